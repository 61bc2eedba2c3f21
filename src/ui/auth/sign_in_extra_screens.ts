// The sign-in screens only a tap on the login screen opens, fetched as one piece: apart, the
// place fields they share would go to the chunk every start loads.
export { ForgotPasswordScreen } from '@/ui/auth/forgot/forgot_password_screen';
export { OneIdScreen } from '@/ui/auth/one_id/one_id_screen';
