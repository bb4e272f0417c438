import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAuth, useUser } from '@/platform/auth';
import { setCurrentAccountId } from '../currentAccount';
import { useClerkAuthHydration } from '../useClerkAuthHydration';
import { type BootstrapInputs, CosmicBootstrapController } from './CosmicBootstrapController';
import { useGetTokenRef } from './useGetTokenRef';

/** Runs the cosmic session for whoever is signed in; all of its work lives in the controller. */
export function useAppBootstrap(): void {
  const { getToken, isSignedIn, userId } = useAuth();
  const { user, isLoaded } = useUser();
  const accountId = isSignedIn ? userId : null;
  const { authReady, didSignOut } = useClerkAuthHydration();
  const tokenRef = useGetTokenRef(getToken);
  const controllerRef = useRef<CosmicBootstrapController | null>(null);

  const inputs: BootstrapInputs = {
    authReady,
    didSignOut,
    isSignedIn: isSignedIn === true,
    isLoaded: isLoaded === true,
    user: user
      ? {
          id: user.id,
          email: user.primaryEmailAddress?.emailAddress ?? null,
          firstName: user.firstName,
          lastName: user.lastName,
        }
      : null,
  };
  const inputsRef = useRef(inputs);
  inputsRef.current = inputs;

  // Before any screen's effects of the same render read the account's records.
  useLayoutEffect(() => {
    setCurrentAccountId(accountId);
  }, [accountId]);

  useEffect(() => {
    const controller = new CosmicBootstrapController(tokenRef);
    controllerRef.current = controller;
    controller.start(inputsRef.current);
    return () => {
      controller.dispose();
      if (controllerRef.current === controller) controllerRef.current = null;
    };
  }, [tokenRef]);

  // Every render hands the inputs over; the controller itself tells which of them changed.
  useEffect(() => {
    controllerRef.current?.update(inputsRef.current);
  });
}
