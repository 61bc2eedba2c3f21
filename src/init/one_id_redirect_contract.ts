/** True when this window is an OneID auth-session popup that has handed its address back. */
export type OneIdRedirectContract = () => boolean;
