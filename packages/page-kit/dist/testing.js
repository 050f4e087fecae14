// Built from packages/page-kit by `npm run build:page-kit`; do not edit.
// node_modules/valibot/dist/index.mjs
var store$4;
var DEFAULT_CONFIG = {
  lang: void 0,
  message: void 0,
  abortEarly: void 0,
  abortPipeEarly: void 0
};
// @__NO_SIDE_EFFECTS__
function getGlobalConfig(config$1) {
  var _a, _b, _c;
  if (!config$1 && !store$4) return DEFAULT_CONFIG;
  return {
    lang: (_a = config$1 == null ? void 0 : config$1.lang) != null ? _a : store$4 == null ? void 0 : store$4.lang,
    message: config$1 == null ? void 0 : config$1.message,
    abortEarly: (_b = config$1 == null ? void 0 : config$1.abortEarly) != null ? _b : store$4 == null ? void 0 : store$4.abortEarly,
    abortPipeEarly: (_c = config$1 == null ? void 0 : config$1.abortPipeEarly) != null ? _c : store$4 == null ? void 0 : store$4.abortPipeEarly
  };
}
var store$3;
// @__NO_SIDE_EFFECTS__
function getGlobalMessage(lang) {
  return store$3 == null ? void 0 : store$3.get(lang);
}
var store$2;
// @__NO_SIDE_EFFECTS__
function getSchemaMessage(lang) {
  return store$2 == null ? void 0 : store$2.get(lang);
}
var store$1;
// @__NO_SIDE_EFFECTS__
function getSpecificMessage(reference, lang) {
  var _a;
  return (_a = store$1 == null ? void 0 : store$1.get(reference)) == null ? void 0 : _a.get(lang);
}
// @__NO_SIDE_EFFECTS__
function _stringify(input) {
  var _a, _b, _c;
  const type = typeof input;
  if (type === "string") return `"${input}"`;
  if (type === "number" || type === "bigint" || type === "boolean") return `${input}`;
  if (type === "object" || type === "function") return (_c = input && ((_b = (_a = Object.getPrototypeOf(input)) == null ? void 0 : _a.constructor) == null ? void 0 : _b.name)) != null ? _c : "null";
  return type;
}
function _addIssue(context, label, dataset, config$1, other) {
  var _a, _b, _c, _d, _e, _f, _g, _h;
  const input = other && "input" in other ? other.input : dataset.value;
  const expected = (_b = (_a = other == null ? void 0 : other.expected) != null ? _a : context.expects) != null ? _b : null;
  const received = (_c = other == null ? void 0 : other.received) != null ? _c : /* @__PURE__ */ _stringify(input);
  const issue = {
    kind: context.kind,
    type: context.type,
    input,
    expected,
    received,
    message: `Invalid ${label}: ${expected ? `Expected ${expected} but r` : "R"}eceived ${received}`,
    requirement: context.requirement,
    path: other == null ? void 0 : other.path,
    issues: other == null ? void 0 : other.issues,
    lang: config$1.lang,
    abortEarly: config$1.abortEarly,
    abortPipeEarly: config$1.abortPipeEarly
  };
  const isSchema = context.kind === "schema";
  const message$1 = (_h = (_g = (_f = (_e = (_d = other == null ? void 0 : other.message) != null ? _d : context.message) != null ? _e : /* @__PURE__ */ getSpecificMessage(context.reference, issue.lang)) != null ? _f : isSchema ? /* @__PURE__ */ getSchemaMessage(issue.lang) : null) != null ? _g : config$1.message) != null ? _h : /* @__PURE__ */ getGlobalMessage(issue.lang);
  if (message$1 !== void 0) issue.message = typeof message$1 === "function" ? message$1(issue) : message$1;
  if (isSchema) dataset.typed = false;
  if (dataset.issues) dataset.issues.push(issue);
  else dataset.issues = [issue];
}
// @__NO_SIDE_EFFECTS__
function _isValidObjectKey(object$1, key) {
  return Object.prototype.hasOwnProperty.call(object$1, key) && key !== "__proto__" && key !== "prototype" && key !== "constructor";
}
// @__NO_SIDE_EFFECTS__
function _joinExpects(values$1, separator) {
  var _a;
  const list = [...new Set(values$1)];
  if (list.length > 1) return `(${list.join(` ${separator} `)})`;
  return (_a = list[0]) != null ? _a : "never";
}
function _standardSchema(schema) {
  schema["~standard"] = {
    version: 1,
    vendor: "valibot",
    validate: (value$1) => schema["~run"]({ value: value$1 }, /* @__PURE__ */ getGlobalConfig())
  };
  return schema;
}
var ValiError = class extends Error {
  /**
  * Creates a Valibot error with useful information.
  *
  * @param issues The error issues.
  */
  constructor(issues) {
    super(issues[0].message);
    this.name = "ValiError";
    this.issues = issues;
  }
};
// @__NO_SIDE_EFFECTS__
function check(requirement, message$1) {
  return {
    kind: "validation",
    type: "check",
    reference: check,
    async: false,
    expects: null,
    requirement,
    message: message$1,
    "~run"(dataset, config$1) {
      if (dataset.typed && !this.requirement(dataset.value)) _addIssue(this, "input", dataset, config$1);
      return dataset;
    }
  };
}
// @__NO_SIDE_EFFECTS__
function finite(message$1) {
  return {
    kind: "validation",
    type: "finite",
    reference: finite,
    async: false,
    expects: null,
    requirement: Number.isFinite,
    message: message$1,
    "~run"(dataset, config$1) {
      if (dataset.typed && !this.requirement(dataset.value)) _addIssue(this, "finite", dataset, config$1);
      return dataset;
    }
  };
}
// @__NO_SIDE_EFFECTS__
function nonEmpty(message$1) {
  return {
    kind: "validation",
    type: "non_empty",
    reference: nonEmpty,
    async: false,
    expects: "!0",
    message: message$1,
    "~run"(dataset, config$1) {
      if (dataset.typed && dataset.value.length === 0) _addIssue(this, "length", dataset, config$1, { received: "0" });
      return dataset;
    }
  };
}
// @__NO_SIDE_EFFECTS__
function transform(operation) {
  return {
    kind: "transformation",
    type: "transform",
    reference: transform,
    async: false,
    operation,
    "~run"(dataset) {
      dataset.value = this.operation(dataset.value);
      return dataset;
    }
  };
}
var ABORT_EARLY_CONFIG = { abortEarly: true };
// @__NO_SIDE_EFFECTS__
function getFallback(schema, dataset, config$1) {
  return typeof schema.fallback === "function" ? schema.fallback(dataset, config$1) : schema.fallback;
}
// @__NO_SIDE_EFFECTS__
function getDefault(schema, dataset, config$1) {
  return typeof schema.default === "function" ? schema.default(dataset, config$1) : schema.default;
}
// @__NO_SIDE_EFFECTS__
function is(schema, input) {
  return !schema["~run"]({ value: input }, ABORT_EARLY_CONFIG).issues;
}
// @__NO_SIDE_EFFECTS__
function array(item, message$1) {
  return _standardSchema({
    kind: "schema",
    type: "array",
    reference: array,
    expects: "Array",
    async: false,
    item,
    message: message$1,
    "~run"(dataset, config$1) {
      var _a;
      const input = dataset.value;
      if (Array.isArray(input)) {
        dataset.typed = true;
        dataset.value = [];
        for (let key = 0; key < input.length; key++) {
          const value$1 = input[key];
          const itemDataset = this.item["~run"]({ value: value$1 }, config$1);
          if (itemDataset.issues) {
            const pathItem = {
              type: "array",
              origin: "value",
              input,
              key,
              value: value$1
            };
            for (const issue of itemDataset.issues) {
              if (issue.path) issue.path.unshift(pathItem);
              else issue.path = [pathItem];
              (_a = dataset.issues) == null ? void 0 : _a.push(issue);
            }
            if (!dataset.issues) dataset.issues = itemDataset.issues;
            if (config$1.abortEarly) {
              dataset.typed = false;
              break;
            }
          }
          if (!itemDataset.typed) dataset.typed = false;
          dataset.value.push(itemDataset.value);
        }
      } else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function boolean(message$1) {
  return _standardSchema({
    kind: "schema",
    type: "boolean",
    reference: boolean,
    expects: "boolean",
    async: false,
    message: message$1,
    "~run"(dataset, config$1) {
      if (typeof dataset.value === "boolean") dataset.typed = true;
      else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function custom(check$1, message$1) {
  return _standardSchema({
    kind: "schema",
    type: "custom",
    reference: custom,
    expects: "unknown",
    async: false,
    check: check$1,
    message: message$1,
    "~run"(dataset, config$1) {
      if (this.check(dataset.value)) dataset.typed = true;
      else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function looseObject(entries$1, message$1) {
  return _standardSchema({
    kind: "schema",
    type: "loose_object",
    reference: looseObject,
    expects: "Object",
    async: false,
    entries: entries$1,
    message: message$1,
    "~run"(dataset, config$1) {
      var _a;
      const input = dataset.value;
      if (input && typeof input === "object") {
        dataset.typed = true;
        dataset.value = {};
        for (const key in this.entries) {
          const valueSchema = this.entries[key];
          const isKeyPresent = key in input;
          if (isKeyPresent || (valueSchema.type === "exact_optional" || valueSchema.type === "optional" || valueSchema.type === "nullish") && valueSchema.default !== void 0) {
            const value$1 = isKeyPresent ? input[key] : /* @__PURE__ */ getDefault(valueSchema);
            const valueDataset = valueSchema["~run"]({ value: value$1 }, config$1);
            if (valueDataset.issues) {
              const pathItem = {
                type: "object",
                origin: "value",
                input,
                key,
                value: value$1
              };
              for (const issue of valueDataset.issues) {
                if (issue.path) issue.path.unshift(pathItem);
                else issue.path = [pathItem];
                (_a = dataset.issues) == null ? void 0 : _a.push(issue);
              }
              if (!dataset.issues) dataset.issues = valueDataset.issues;
              if (config$1.abortEarly) {
                dataset.typed = false;
                break;
              }
            }
            if (!valueDataset.typed) dataset.typed = false;
            dataset.value[key] = valueDataset.value;
          } else if (valueSchema.fallback !== void 0) dataset.value[key] = /* @__PURE__ */ getFallback(valueSchema);
          else if (valueSchema.type !== "exact_optional" && valueSchema.type !== "optional" && valueSchema.type !== "nullish") {
            _addIssue(this, "key", dataset, config$1, {
              input: void 0,
              expected: `"${key}"`,
              path: [{
                type: "object",
                origin: "key",
                input,
                key,
                value: input[key]
              }]
            });
            if (config$1.abortEarly) break;
          }
        }
        if (!dataset.issues || !config$1.abortEarly) {
          for (const key in input) if (/* @__PURE__ */ _isValidObjectKey(input, key) && !Object.prototype.hasOwnProperty.call(this.entries, key)) dataset.value[key] = input[key];
        }
      } else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function nullish(wrapped, default_) {
  return _standardSchema({
    kind: "schema",
    type: "nullish",
    reference: nullish,
    expects: `(${wrapped.expects} | null | undefined)`,
    async: false,
    wrapped,
    default: default_,
    "~run"(dataset, config$1) {
      if (dataset.value === null || dataset.value === void 0) {
        if (this.default !== void 0) dataset.value = /* @__PURE__ */ getDefault(this, dataset, config$1);
        if (dataset.value === null || dataset.value === void 0) {
          dataset.typed = true;
          return dataset;
        }
      }
      return this.wrapped["~run"](dataset, config$1);
    }
  });
}
// @__NO_SIDE_EFFECTS__
function number(message$1) {
  return _standardSchema({
    kind: "schema",
    type: "number",
    reference: number,
    expects: "number",
    async: false,
    message: message$1,
    "~run"(dataset, config$1) {
      if (typeof dataset.value === "number" && !isNaN(dataset.value)) dataset.typed = true;
      else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function object(entries$1, message$1) {
  return _standardSchema({
    kind: "schema",
    type: "object",
    reference: object,
    expects: "Object",
    async: false,
    entries: entries$1,
    message: message$1,
    "~run"(dataset, config$1) {
      var _a;
      const input = dataset.value;
      if (input && typeof input === "object") {
        dataset.typed = true;
        dataset.value = {};
        for (const key in this.entries) {
          const valueSchema = this.entries[key];
          const isKeyPresent = key in input;
          if (isKeyPresent || (valueSchema.type === "exact_optional" || valueSchema.type === "optional" || valueSchema.type === "nullish") && valueSchema.default !== void 0) {
            const value$1 = isKeyPresent ? input[key] : /* @__PURE__ */ getDefault(valueSchema);
            const valueDataset = valueSchema["~run"]({ value: value$1 }, config$1);
            if (valueDataset.issues) {
              const pathItem = {
                type: "object",
                origin: "value",
                input,
                key,
                value: value$1
              };
              for (const issue of valueDataset.issues) {
                if (issue.path) issue.path.unshift(pathItem);
                else issue.path = [pathItem];
                (_a = dataset.issues) == null ? void 0 : _a.push(issue);
              }
              if (!dataset.issues) dataset.issues = valueDataset.issues;
              if (config$1.abortEarly) {
                dataset.typed = false;
                break;
              }
            }
            if (!valueDataset.typed) dataset.typed = false;
            dataset.value[key] = valueDataset.value;
          } else if (valueSchema.fallback !== void 0) dataset.value[key] = /* @__PURE__ */ getFallback(valueSchema);
          else if (valueSchema.type !== "exact_optional" && valueSchema.type !== "optional" && valueSchema.type !== "nullish") {
            _addIssue(this, "key", dataset, config$1, {
              input: void 0,
              expected: `"${key}"`,
              path: [{
                type: "object",
                origin: "key",
                input,
                key,
                value: input[key]
              }]
            });
            if (config$1.abortEarly) break;
          }
        }
      } else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function optional(wrapped, default_) {
  return _standardSchema({
    kind: "schema",
    type: "optional",
    reference: optional,
    expects: `(${wrapped.expects} | undefined)`,
    async: false,
    wrapped,
    default: default_,
    "~run"(dataset, config$1) {
      if (dataset.value === void 0) {
        if (this.default !== void 0) dataset.value = /* @__PURE__ */ getDefault(this, dataset, config$1);
        if (dataset.value === void 0) {
          dataset.typed = true;
          return dataset;
        }
      }
      return this.wrapped["~run"](dataset, config$1);
    }
  });
}
// @__NO_SIDE_EFFECTS__
function picklist(options, message$1) {
  return _standardSchema({
    kind: "schema",
    type: "picklist",
    reference: picklist,
    expects: /* @__PURE__ */ _joinExpects(options.map(_stringify), "|"),
    async: false,
    options,
    message: message$1,
    "~run"(dataset, config$1) {
      if (this.options.includes(dataset.value)) dataset.typed = true;
      else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function string(message$1) {
  return _standardSchema({
    kind: "schema",
    type: "string",
    reference: string,
    expects: "string",
    async: false,
    message: message$1,
    "~run"(dataset, config$1) {
      if (typeof dataset.value === "string") dataset.typed = true;
      else _addIssue(this, "type", dataset, config$1);
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function _subIssues(datasets) {
  let issues;
  if (datasets) for (const dataset of datasets) if (issues) for (const issue of dataset.issues) issues.push(issue);
  else issues = dataset.issues;
  return issues;
}
// @__NO_SIDE_EFFECTS__
function union(options, message$1) {
  return _standardSchema({
    kind: "schema",
    type: "union",
    reference: union,
    expects: /* @__PURE__ */ _joinExpects(options.map((option) => option.expects), "|"),
    async: false,
    options,
    message: message$1,
    "~run"(dataset, config$1) {
      let validDataset;
      let typedDatasets;
      let untypedDatasets;
      for (const schema of this.options) {
        const optionDataset = schema["~run"]({ value: dataset.value }, config$1);
        if (optionDataset.typed) if (optionDataset.issues) if (typedDatasets) typedDatasets.push(optionDataset);
        else typedDatasets = [optionDataset];
        else {
          validDataset = optionDataset;
          break;
        }
        else if (untypedDatasets) untypedDatasets.push(optionDataset);
        else untypedDatasets = [optionDataset];
      }
      if (validDataset) return validDataset;
      if (typedDatasets) {
        if (typedDatasets.length === 1) return typedDatasets[0];
        _addIssue(this, "type", dataset, config$1, { issues: /* @__PURE__ */ _subIssues(typedDatasets) });
        dataset.typed = true;
      } else if ((untypedDatasets == null ? void 0 : untypedDatasets.length) === 1) return untypedDatasets[0];
      else _addIssue(this, "type", dataset, config$1, { issues: /* @__PURE__ */ _subIssues(untypedDatasets) });
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function unknown() {
  return _standardSchema({
    kind: "schema",
    type: "unknown",
    reference: unknown,
    expects: "unknown",
    async: false,
    "~run"(dataset) {
      dataset.typed = true;
      return dataset;
    }
  });
}
function parse(schema, input, config$1) {
  const dataset = schema["~run"]({ value: input }, /* @__PURE__ */ getGlobalConfig(config$1));
  if (dataset.issues) throw new ValiError(dataset.issues);
  return dataset.value;
}
// @__NO_SIDE_EFFECTS__
function partial(schema, keys) {
  const entries$1 = {};
  for (const key in schema.entries) entries$1[key] = !keys || keys.includes(key) ? /* @__PURE__ */ optional(schema.entries[key]) : schema.entries[key];
  return _standardSchema({
    ...schema,
    entries: entries$1
  });
}
// @__NO_SIDE_EFFECTS__
function pipe(...pipe$1) {
  return _standardSchema({
    ...pipe$1[0],
    pipe: pipe$1,
    "~run"(dataset, config$1) {
      for (const item of pipe$1) if (item.kind !== "metadata") {
        if (dataset.issues && (item.kind === "schema" || item.kind === "transformation")) {
          dataset.typed = false;
          break;
        }
        if (!dataset.issues || !config$1.abortEarly && !config$1.abortPipeEarly) dataset = item["~run"](dataset, config$1);
      }
      return dataset;
    }
  });
}
// @__NO_SIDE_EFFECTS__
function safeParse(schema, input, config$1) {
  const dataset = schema["~run"]({ value: input }, /* @__PURE__ */ getGlobalConfig(config$1));
  return {
    typed: dataset.typed,
    success: !dataset.issues,
    output: dataset.value,
    issues: dataset.issues
  };
}

// src/address.ts
function isWebAddress(url) {
  return typeof url === "string" && (url.startsWith("http://") || url.startsWith("https://"));
}

// src/navigation/routes.ts
var routeTable = {
  BottomTab: { stack: "root", params: "tabBar", screenView: "none" },
  StackDetail: { stack: "root", params: "rootPage", screenView: "page", pushedAs: "global" },
  CustomWebView: { stack: "root", params: "viewer", screenView: "viewer" },
  CustomUrl: { stack: "root", params: "none", screenView: "none", developerOnly: true },
  TrackingPermission: { stack: "root", params: "none", screenView: "none" },
  Detail: { stack: "tab", params: "page", screenView: "page", pushedAs: "webview" },
  Shorts: { stack: "tab", params: "shorts", screenView: "none" }
};
var nativeScreenType = "native";
var defaultScreenType = "webview";
var rows = Object.entries(routeTable);
var namesWhere = (keep) => Object.fromEntries(rows.filter(([, row]) => keep(row)).map(([name]) => [name, name]));
var rootRoutes = namesWhere((row) => row.stack === "root");
var tabStackRoutes = namesWhere((row) => row.stack === "tab");
var screenTypeRoutes = Object.fromEntries(
  rows.flatMap(([name, row]) => row.pushedAs === void 0 ? [] : [[row.pushedAs, name]])
);
function isAppRoute(name) {
  return Object.hasOwn(routeTable, name);
}
function routeForScreenType(screenType) {
  return Object.hasOwn(screenTypeRoutes, screenType) ? screenTypeRoutes[screenType] : void 0;
}

// src/bridge/schemas.ts
function isRecord(value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
var record = custom(isRecord, "is not a record");
var text = string("is not a text");
var boolean2 = boolean("is not a boolean");
var oneOf = (options) => picklist(options, `is not one of ${options.join(", ")}`);
var entryMissing = (issue) => issue.input === void 0 ? "is missing" : "is not a record";
function recordOf(entries) {
  return pipe(record, object(entries, entryMissing));
}
function recordFor(_object) {
  return custom(
    isRecord,
    (issue) => issue.input == null ? "is missing" : "is not a record"
  );
}
var params = optional(unknown());
var MessageEnvelopeSchema = pipe(
  record,
  looseObject(
    { type: text, payload: pipe(record, looseObject({ method: text, params }, entryMissing)) },
    entryMissing
  )
);
var navigationActions = [
  "push",
  "replace",
  "reset",
  "goBack",
  "pop",
  "popToTop",
  "callback"
];
var PathSchema = union(
  [text, pipe(number(), finite("is not a finite number"))],
  "is not a text or a number"
);
var NavigateCommandObject = object(
  {
    navigationAction: oneOf(navigationActions),
    path: nullish(PathSchema),
    // Any text: the commands push nothing for a screen type they do not know.
    screenType: nullish(text),
    params: nullish(record)
  },
  entryMissing
);
var NavigateCommandSchema = pipe(
  recordFor(NavigateCommandObject),
  NavigateCommandObject,
  transform(({ navigationAction, path, screenType, params: routeParams }) => ({
    navigationAction,
    ...path != null && { path },
    ...screenType != null && { screenType },
    ...routeParams != null && { params: routeParams }
  }))
);
function isPathPresent(path) {
  return path != null && path !== "" && path !== 0;
}
var IdentityObject = looseObject(
  {
    userId: union(
      [pipe(text, nonEmpty("is empty")), pipe(number(), finite("is not a finite number"))],
      "is not a text or a number"
    )
  },
  entryMissing
);
var paramsOf = (entries) => {
  const object2 = object(entries, entryMissing);
  return pipe(recordFor(object2), object2);
};
var handedOnWhole = (entries) => {
  const object2 = looseObject(entries, entryMissing);
  return pipe(recordFor(object2), object2);
};
var AnalyticsEventParams = handedOnWhole({ eventName: text, eventProperties: optional(record) });
var IdentityParams = handedOnWhole({
  eventProperties: pipe(recordFor(IdentityObject), IdentityObject)
});
var LanguageParams = paramsOf({ language: pipe(text, nonEmpty("is empty")) });
var notRead = unknown();
var pageMethods = {
  NATIVE_EVENT: { navigate: NavigateCommandSchema, vibrate: notRead, "request-review": notRead },
  AMPLITUDE: {
    track: AnalyticsEventParams,
    setUserId: IdentityParams,
    identify: IdentityParams,
    reset: notRead
  },
  LANGUAGE: { setLanguage: LanguageParams }
};
var anyMethodFamily = "AUTH";
var listedFamilies = Object.keys(pageMethods);
var messageFamilies = [...listedFamilies, anyMethodFamily];
var methodNames = Object.fromEntries(
  listedFamilies.map((family) => [family, Object.keys(pageMethods[family])])
);
var handlerOwnMessage = { type: "NATIVE_EVENT", method: "navigate" };
var isListedFamily = (type) => listedFamilies.some((family) => family === type);
function checkMethodCall({ type, payload }) {
  if (type === anyMethodFamily) return { ok: true, call: null };
  if (!isListedFamily(type)) return { ok: false, reason: `Invalid Message Type : ${type}`, report: true };
  const methods = pageMethods[type];
  const { method, params: sent } = payload;
  const listed = Object.prototype.hasOwnProperty.call(methods, method);
  const schema = listed ? methods[method] : void 0;
  if (!schema || type === handlerOwnMessage.type && method === handlerOwnMessage.method) {
    return { ok: false, reason: `Invalid Message Method : ${method}`, report: true };
  }
  const parsed = safeParse(schema, sent);
  if (!parsed.success) {
    const issue = parsed.issues[0];
    return { ok: false, reason: `${method}: ${issueText(issue, issue.path ? "" : "params")}`, report: false };
  }
  return { ok: true, call: { family: type, method, params: parsed.output } };
}
var headerOptionEntries = {
  title: text,
  headerShown: boolean2,
  headerBackTitle: text,
  headerBackVisible: boolean2,
  headerShadowVisible: boolean2,
  headerTransparent: boolean2,
  headerLargeTitleEnabled: boolean2,
  headerTitleAlign: oneOf(["left", "center"]),
  headerBackButtonDisplayMode: oneOf(["default", "generic", "minimal"])
};
var HeaderOptionsSchema = partial(object(headerOptionEntries));
var isHeaderOption = (key) => Object.prototype.hasOwnProperty.call(headerOptionEntries, key);
var shown = (name) => name.length > 40 ? `${name.slice(0, 40)}\u2026` : name;
function checkHeaderOptions(input) {
  if (input === void 0) return { issues: [] };
  if (!isRecord(input)) return { issues: ["headerOptions is not a record"] };
  const taken = {};
  const issues = [];
  for (const [key, value] of Object.entries(input)) {
    if (!isHeaderOption(key)) {
      issues.push(`headerOptions.${shown(key)} is not an option the app takes`);
      continue;
    }
    const result = safeParse(headerOptionEntries[key], value);
    if (result.success) taken[key] = result.output;
    else issues.push(`headerOptions.${key} ${result.issues[0].message}`);
  }
  return { options: parse(HeaderOptionsSchema, taken), issues };
}
var ShortVideoSchema = recordOf({
  videoId: text,
  videoTitle: text,
  channelName: text,
  channelLink: text,
  channelProfileImg: text,
  index: number("is not a number")
});
var ShortsParamsSchema = object({ videoData: optional(array(unknown(), "is not a list")) });
var ViewerParamsSchema = object(
  {
    url: pipe(
      text,
      check((url) => isWebAddress(url), "is not an http(s) address")
    )
  },
  entryMissing
);
var WebRouteParamsSchema = looseObject({ path: optional(text), headerOptions: params });
function issueText(issue, at) {
  var _a;
  let field = at;
  for (const item of (_a = issue.path) != null ? _a : []) {
    const key = item.key;
    field = typeof key === "number" ? `${field}[${key}]` : field ? `${field}.${key}` : key;
  }
  return `${field} ${issue.message}`;
}
function headerOptionsLeftOut(route, issues) {
  if (issues.length === 0) return void 0;
  return {
    route,
    summary: `left out ${issues.length} header option${issues.length === 1 ? "" : "s"}`,
    issues
  };
}
function checkShortsParams(routeParams) {
  const parsed = safeParse(ShortsParamsSchema, routeParams);
  if (!parsed.success) return { ok: false, reason: `Shorts: ${issueText(parsed.issues[0], "")}` };
  const sent = parsed.output.videoData;
  if (sent === void 0) return { ok: true, params: {} };
  const videoData = [];
  const issues = [];
  sent.forEach((element, index) => {
    const video = safeParse(ShortVideoSchema, element);
    if (video.success) videoData.push(video.output);
    else issues.push(issueText(video.issues[0], `videoData[${index}]`));
  });
  const leftOut = issues.length ? { route: tabStackRoutes.Shorts, summary: `dropped ${issues.length} of ${sent.length} videos`, issues } : void 0;
  return { ok: true, params: { videoData }, leftOut };
}
function checkWebRouteParams(route, routeParams) {
  const parsed = safeParse(WebRouteParamsSchema, routeParams);
  if (!parsed.success) return { ok: false, reason: `${route}: ${issueText(parsed.issues[0], "")}` };
  const { headerOptions, ...rest } = parsed.output;
  if (!("headerOptions" in parsed.output)) return { ok: true, params: rest };
  const { options, issues } = checkHeaderOptions(headerOptions);
  const leftOut = headerOptionsLeftOut(route, issues);
  return { ok: true, params: options ? { ...rest, headerOptions: options } : rest, leftOut };
}
var asSent = (check2) => (route, routeParams) => routeParams === void 0 ? { ok: true, params: void 0 } : check2(route, routeParams);
var paramsChecks = {
  viewer: (route, routeParams) => {
    const parsed = safeParse(ViewerParamsSchema, routeParams != null ? routeParams : {});
    return parsed.success ? { ok: true, params: parsed.output } : { ok: false, reason: `${route}: ${issueText(parsed.issues[0], "")}` };
  },
  shorts: asSent((_route, routeParams) => checkShortsParams(routeParams)),
  page: asSent(checkWebRouteParams),
  rootPage: asSent(checkWebRouteParams),
  tabBar: asSent(checkWebRouteParams),
  none: asSent(checkWebRouteParams)
};
function checkRouteParams(route, routeParams) {
  return paramsChecks[isAppRoute(route) ? routeTable[route].params : "page"](route, routeParams);
}
function pushedRoute({ path, screenType = defaultScreenType }) {
  var _a;
  if (screenType === nativeScreenType) return isPathPresent(path) ? String(path) : "";
  return (_a = routeForScreenType(screenType)) != null ? _a : screenTypeRoutes[defaultScreenType];
}
function checkNavigateCommand(input) {
  const parsed = safeParse(NavigateCommandSchema, input);
  if (!parsed.success) {
    const issue = parsed.issues[0];
    return { ok: false, reason: `navigate: ${issueText(issue, issue.path ? "" : "params")}` };
  }
  const command = parsed.output;
  if (command.navigationAction !== "push") return { ok: true, command, leftOut: [] };
  const checked = checkRouteParams(pushedRoute(command), command.params);
  if (!checked.ok) return checked;
  return {
    ok: true,
    // Without params to check the command has none either.
    command: checked.params === void 0 ? command : { ...command, params: checked.params },
    leftOut: checked.leftOut ? [checked.leftOut] : []
  };
}

// src/bridge/envelope.ts
function isValidMessageSpec(message) {
  return is(MessageEnvelopeSchema, message);
}

// src/bridge/verdict.ts
var navigateWithoutParams = "navigate: params is missing";
function isHandlerOwnMessage(message) {
  return message.type === handlerOwnMessage.type && message.payload.method === handlerOwnMessage.method;
}
function navigateVerdict(checked) {
  if (!checked.ok) return { verdict: "dropped", reason: checked.reason };
  const reasons = checked.leftOut.flatMap(
    ({ route, issues }) => issues.map((issue) => `${route}: ${issue}`)
  );
  return reasons.length ? { verdict: "accepted", reason: reasons.join("; ") } : { verdict: "accepted" };
}
var errorText = (error) => error instanceof Error ? error.message : String(error);
function pageMessageVerdict(text2) {
  let message;
  try {
    message = JSON.parse(text2);
  } catch (error) {
    return { verdict: "dropped", reason: errorText(error) };
  }
  if (!isValidMessageSpec(message)) return { verdict: "dropped", reason: "Invalid Message Spec" };
  if (isHandlerOwnMessage(message)) {
    const { params: params2 } = message.payload;
    if (params2 == null) return { verdict: "dropped", reason: navigateWithoutParams };
    return navigateVerdict(checkNavigateCommand(params2));
  }
  const checked = checkMethodCall(message);
  return checked.ok ? { verdict: "accepted" } : { verdict: "dropped", reason: checked.reason };
}

// packages/page-kit/src/testing.ts
function appVerdict(message) {
  const text2 = typeof message === "string" ? message : JSON.stringify(message);
  return pageMessageVerdict(text2 != null ? text2 : "");
}
function postedBy(run) {
  const page = globalThis;
  const before = Object.getOwnPropertyDescriptor(page, "ReactNativeWebView");
  const posted = [];
  page.ReactNativeWebView = { postMessage: (text2) => void posted.push(text2) };
  try {
    run();
  } finally {
    if (before) Object.defineProperty(page, "ReactNativeWebView", before);
    else delete page.ReactNativeWebView;
  }
  return posted;
}
export {
  appVerdict,
  postedBy
};
