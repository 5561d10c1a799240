import type { ComponentType } from 'react';

import type { Cubit } from '@/core/bloc/cubit';
import { CubitProvider, useCubit, useCubitState } from '@/core/bloc/react';
import { useFormController } from '@/core/widget/form';
import { useRequestProgress, type RequestReactions } from '@/core/widget/request_progress';

type HolderType<C> = abstract new (...args: any[]) => C;
type StateOf<C> = C extends Cubit<infer S> ? S : never;

// An account screen: its form under a holder of its own, built with the screen and closed with it.
export function authScreen<C extends Cubit<any>>(type: HolderType<C>, create: () => C, Body: ComponentType) {
  return function AuthScreen() {
    return (
      <CubitProvider type={type} create={create}>
        <Body />
      </CubitProvider>
    );
  };
}

// What every account form does with its holder: redraws on its states, covers the screen while its
// one request runs, and sends only once every field passed its check.
export function useAuthForm<C extends Cubit<any>, Done extends StateOf<C>, Failed extends StateOf<C> & { message: string }>(
  type: HolderType<C>,
  reactions: RequestReactions<Done, Failed>,
) {
  const cubit = useCubit(type);
  useCubitState(cubit);
  const form = useFormController();
  useRequestProgress<StateOf<C>, Done, Failed>(cubit, reactions);
  const submit = (send: () => void) => {
    if (form.validate()) send();
  };
  return { cubit, form, submit };
}
