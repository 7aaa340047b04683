import type { ModuleProps } from '@/types/page';
import { mergeConfig } from '@/utils/mergeConfig';
import styles from './index.module.css';

const DefaultConfig = {
  bgColor1: 'transparent',
  bgColor2: 'transparent',
  height: '12' as number | string,
  marginTop: 0,
};

/** A vertical gap; lengths are tenths of a rem. */
export default function Spacer({ configs }: ModuleProps) {
  const { bgColor1, bgColor2, height, marginTop } = mergeConfig(DefaultConfig, configs);
  const heightRem = Number(height) / 10;
  return (
    <div
      className={styles.spacer}
      style={{
        // A height that is not a number draws no gap.
        height: Number.isFinite(heightRem) ? `${heightRem}rem` : 0,
        marginTop: `${Number(marginTop) / 10}rem`,
        background: `linear-gradient(to bottom, ${bgColor1} 0%, ${bgColor2} 100%)`,
      }}
    />
  );
}
