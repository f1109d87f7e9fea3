export { createWebPlatform as createPlatform } from './web';
