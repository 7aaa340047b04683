/*
 * Default title and background colour, checked against PageInfo without widening their types.
 */
import type { PageInfo } from '@/types/page';

export const DefaultPageConfig = {
  title: '',
  bgColor: '#f2f2f2',
} satisfies PageInfo;
