import { createContext, type ReactNode, useContext } from 'react';
import type { HolderClass, ProviderScope } from '../screens/PlendoraJob/servicesProviders/ProviderScope';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { useNotifier } from './useNotifier';

const ProviderScopeContext = createContext<ProviderScope | null>(null);

/** Makes the registry's holders reachable from every view below. */
export function ProvidersRoot({ scope, children }: { scope: ProviderScope; children: ReactNode }) {
  return <ProviderScopeContext.Provider value={scope}>{children}</ProviderScopeContext.Provider>;
}

/** The registration above the caller. */
export function useProviderScope(): ProviderScope {
  const scope = useContext(ProviderScopeContext);
  if (!scope) throw new Error('No ProvidersRoot above this view');
  return scope;
}

// Listening to a holder that is not a notifier is a no-op subscription.
const SILENT = new ChangeNotifier();

/**
 * Looks a holder up by class. Listening (the default) re-renders the caller when the holder
 * notifies; `{ listen: false }` only reads it.
 */
export function useProvider<T>(type: HolderClass<T>, options: { listen?: boolean } = {}): T {
  const holder = useProviderScope().lookup(type);
  const listen = options.listen ?? true;
  useNotifier(listen && holder instanceof ChangeNotifier ? holder : SILENT);
  return holder;
}
