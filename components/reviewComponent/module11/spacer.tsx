/*
 * Merges the config over the defaults and draws one empty box styled from the result.
 */
import type { ModuleProps } from '@/types/page';
import { mergeConfig } from '@/utils/mergeConfig';
import { FIELDS } from './config';
import styles from './index.module.css';

/** A vertical gap; lengths are tenths of a rem. */
export default function Spacer({ configs }: ModuleProps) {
  const { bgColor1, bgColor2, height, marginTop } = mergeConfig(FIELDS, configs);
  // A length may be text or a number: the default '12' gives 12 / 10 = 1.2rem, and 0 gives 0rem.
  return (
    <div
      className={styles.spacer}
      style={{
        height: `${Number(height) / 10}rem`,
        marginTop: `${Number(marginTop) / 10}rem`,
        background: `linear-gradient(to bottom, ${bgColor1} 0%, ${bgColor2} 100%)`,
      }}
    />
  );
}
