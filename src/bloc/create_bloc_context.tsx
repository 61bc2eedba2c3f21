import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Bloc } from '@/bloc/bloc';

type ProviderProps<B> = { children?: ReactNode } & (
  { create: () => B; value?: never } | { value: B; create?: never }
);

export interface BlocContext<B> {
  // `create`: the holder is made on mount and closed on unmount. `value`: handed down as it is.
  Provider: (props: ProviderProps<B>) => ReactNode;
  useBloc: () => B;
}

// One context per holder type, so a screen reads its own holder without knowing who made it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its events and states
export function createBlocContext<B extends Bloc<any, any>>(name: string): BlocContext<B> {
  const Context = createContext<B | null>(null);

  function OwnedProvider({ create, children }: { create: () => B; children?: ReactNode }) {
    const [bloc, setBloc] = useState(create);
    useEffect(() => {
      // Remounting after an unmount (React's strict mode does this) needs a fresh holder.
      if (bloc.isClosed) {
        setBloc(create());
        return undefined;
      }
      return () => bloc.close();
      // `create` is read once per holder on purpose.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [bloc]);
    return <Context.Provider value={bloc}>{children}</Context.Provider>;
  }

  function Provider(props: ProviderProps<B>): ReactNode {
    if (props.create !== undefined) {
      return <OwnedProvider create={props.create}>{props.children}</OwnedProvider>;
    }
    return <Context.Provider value={props.value}>{props.children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useBloc(): B {
    const bloc = useContext(Context);
    if (bloc === null) throw new Error(`${name} is used outside its provider.`);
    return bloc;
  }

  return { Provider, useBloc };
}
