/** One bundle holds the whole app on the phone: nothing comes late. */
export function installLateBundles(): void {}
