/** On the phone each dialog's own window takes the back button (the modal's close request). */
export function useBackClosesDialog(): void {}
