// Type-checking stand-in; Metro picks bind.native.ts or bind.web.ts.
export { createWebPlatform as createPlatform } from './web';
