// Parts of the vendors' SDKs that the phone bundles must not carry, because the app never starts them
// there. Each is found by what its own code holds (texts that survive minifying and bytecode), so a
// part that moves to a package of another name is still found. metro.config.js leaves them out
// (scripts/sentryStandIns); its stand-ins hold none of these texts.
import type { Forbidden } from './bundleScan';

export const notOnPhones: Forbidden[] = [
  { label: "the browser SDK's session replay", pattern: /rr-block|rrweb_original__/ },
  {
    label: "the session replay's canvas recording",
    pattern: /failed to patch HTMLCanvasElement|WebGLShaderPrecisionFormat/,
  },
  { label: "the browser SDK's feedback widget", pattern: /sentry-feedback/ },
  { label: "the React Native SDK's feedback widget", pattern: /rn_sentry_on_shake|Send Bug Report/ },
  { label: "React Router's tracing", pattern: /__sentry_may_have_lazy_routes__/ },
  { label: "the browser's profiler", pattern: /profile chunk envelope|uiProfiler\.start\(\)/ },
  {
    label: "the AI SDKs' and MCP servers' tracing",
    pattern:
      /auto\.ai\.(?:openai|anthropic|google_genai|langchain|langgraph|cloudflare)|auto\.vercelai\.otel|auto\.function\.mcp_server/,
  },
  {
    label: "Node's HTTP, Express and Postgres integrations",
    pattern: /auto\.http\.server|auto\.middleware\.express|auto\.db\.postgresjs/,
  },
  // Names the Sentry modules do not import: only the whole table holds them.
  { label: 'the whole table of span attribute names', pattern: /ai\.citations|ai\.is_search_required/ },
];
