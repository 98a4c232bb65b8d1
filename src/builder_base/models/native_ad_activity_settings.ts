/** Per-screen native-ad settings; generated records carry an empty one. */
export class NativeAdActivitySettings {}
