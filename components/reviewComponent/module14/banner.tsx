import type { ModuleProps } from '@/types/page';

// The page shows no banner: configs (their fields are in config.ts) are accepted and ignored.
export default function Banner(_props: ModuleProps) {
  return null;
}
