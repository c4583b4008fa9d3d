// The type checker's view of the platform module; the bundler picks devicePush.native.ts on the
// phone and devicePush.web.ts in the browser.
import type { PushPlatform } from './pushPlatform';

export declare const devicePush: PushPlatform;
