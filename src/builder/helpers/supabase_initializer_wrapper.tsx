import { useEffect, type ReactNode } from 'react';
import { platform } from '../../platform/platform';

let attempted = false;

/**
 * Shows the app. The backend it would initialise is not configured in these apps: the first
 * set-up says so in the developer log, once per process, and the app goes on without it.
 */
export function SupabaseInitializerWrapper({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => {
    if (attempted) return;
    attempted = true;
    platform().developerLog.log('Supabase configuration is missing or empty.');
  }, []);
  return children;
}
