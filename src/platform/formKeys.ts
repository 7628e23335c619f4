/** On the phones the password's return key "done" only closes the keyboard. */
export const returnKeySubmitsForm = false;
