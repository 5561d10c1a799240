/*
 * Wires up the holders of the account screens. Every call builds a new cubit over a new
 * repository, so two callers never share a cubit's state.
 */
import { newApi } from '@/core/di/api_client';

import { ForgetRepo } from '../repo/forget_repo';
import { LoginRepository } from '../repo/login_repository';
import { SignRepository } from '../repo/sign_repository';
import { CurrenciesCubit } from './currencies/currencies_cubit';
import { ForgetPasswordCubit } from './forget_password/forget_password_cubit';
import { LoginCubit } from './login/login_cubit';
import { ResetPassLogicCubit } from './reset_pass_logic/reset_pass_logic_cubit';
import { SignUpLogicCubit } from './sign_up_logic/sign_up_logic_cubit';

// The account screens' holders, each over a repository and a client of its own.
export const newLoginCubit = () => new LoginCubit(new LoginRepository(newApi()));
export const newSignUpLogicCubit = () => new SignUpLogicCubit(new SignRepository(newApi()));
/**
 * Currencies come through the sign-up repository. `CurrenciesCubit` starts its first load in its
 * constructor, so calling this already sends a request; call it once per holder, not on each
 * render.
 */
export const newCurrenciesCubit = () => new CurrenciesCubit(new SignRepository(newApi()));
export const newForgetPasswordCubit = () => new ForgetPasswordCubit(new ForgetRepo(newApi()));
export const newResetPassLogicCubit = () => new ResetPassLogicCubit(new ForgetRepo(newApi()));
