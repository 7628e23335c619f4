/** Android resizes the window for the keyboard itself, and the web has no keyboard to avoid. */
export const keyboardAvoidingBehavior: 'padding' | undefined = undefined;
