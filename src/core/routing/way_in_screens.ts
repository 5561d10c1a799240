// The ways in that the sign-in screen links to (sign-up, password recovery), fetched as one script.
export { ForgetPassword } from '@/features/auth/ui/forget_password';
export { ResetPassword } from '@/features/auth/ui/reset_password';
export { SignUp } from '@/features/auth/ui/sign_up';
