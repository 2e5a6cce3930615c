// Stands in for the message compiler in release bundles: every catalogue is compiled while
// bundling, and the runtime only sets the compiler up in development, yet its static import
// would carry the ICU parser (about 20 KB) into the first bundle.
export function compileMessage(message) {
  return message;
}
