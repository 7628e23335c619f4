/** Animations run on the phone's native driver. */
export const nativeAnimationDriver = true;
