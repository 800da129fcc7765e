import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

// A screen's own navigate, meaning what NavigationService.navigate means: back to the topmost route of
// that name when the stack already holds one (its params merged), else a new route. The stack's plain
// navigate would push a second copy of a route that lies deeper. Every screen navigates through this;
// push stays for the few places that want a second copy on purpose.

type ParamsOf<P extends ParamListBase, N extends keyof P> = undefined extends P[N]
  ? [params?: P[N]]
  : [params: P[N]];

export type Navigate<P extends ParamListBase> = <N extends keyof P & string>(
  name: N,
  ...params: ParamsOf<P, N>
) => void;

/** `const navigate = useNavigate<RootStackParamList>(); navigate('Stations', { data })`. */
export function useNavigate<P extends ParamListBase = ParamListBase>(): Navigate<P> {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const go = useCallback(
    (name: string, params?: object) => navigation.navigate(name, params, { merge: true, pop: true }),
    [navigation],
  );
  return go as Navigate<P>;
}
