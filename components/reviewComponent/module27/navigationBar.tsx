import type { ModuleProps } from '@/types/page';

// Accepted for page configs that carry a navigation bar; the native shell draws its own.
export const DefaultConfig = {
  text: '导航栏',
  bgColor: '#fff',
  fontWeight: 500,
  textColor: '#333',
  fontSize: 18,
  isBack: 1,
  backIcon: '',
};

export default function NavigationBar(_props: ModuleProps) {
  return null;
}
