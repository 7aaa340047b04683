import type { ModuleProps } from '@/types/page';

// Accepted for page configs that carry a navigation bar (its fields are in config.ts); the native shell draws its own.
export default function NavigationBar(_props: ModuleProps) {
  return null;
}
