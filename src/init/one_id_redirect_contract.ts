/**
 * Whether this window is an OneID auth-session popup that has handed its address back: false at
 * once for an ordinary start, else the answer once the browser module has looked.
 */
export type OneIdRedirectContract = () => false | Promise<boolean>;
