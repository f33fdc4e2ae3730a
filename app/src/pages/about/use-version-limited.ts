import { useEffect, useState } from 'react';
import { useRepository } from '../../bloc/react/bloc-provider';
import { AppConfig } from '../../data/app-config';
import { LocaleRepository } from '../../repositories/locale/locale-repository';
import { debugPrint } from '../../utils/debug-print';

/**
 * Whether this version is a limited one: asks the provided `LocaleRepository` once when the component
 * mounts, and goes by what `AppConfig` already knows until the answer comes.
 */
export function useVersionLimited(): boolean {
  const repository = useRepository(LocaleRepository);
  const [limited, setLimited] = useState(() => AppConfig.instance.isVersionLimited);
  useEffect(() => {
    let mounted = true;
    repository.checkVersionLimitation().then(
      (answer) => {
        if (mounted) setLimited(answer);
      },
      (error: unknown) => {
        debugPrint(`Version limitation check failed (${String(error)})`);
      },
    );
    return () => {
      mounted = false;
    };
  }, [repository]);
  return limited;
}
