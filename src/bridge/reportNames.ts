import { reportedName } from '../services/reportForms';
import { messageFamilies, methodNames } from './schemas';

// A page's family and method names reach a crash report only when the schema lists them; any other
// text the page chose there shows as "other" with its length.

const knownFamilies: ReadonlySet<string> = new Set(messageFamilies);
const knownMethods: ReadonlySet<string> = new Set(Object.values(methodNames).flat());

export const reportedFamily = (value: unknown): string => reportedName(value, knownFamilies);
export const reportedMethod = (value: unknown): string => reportedName(value, knownMethods);
