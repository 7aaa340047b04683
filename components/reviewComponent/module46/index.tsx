import { useMemo, useState, type ReactNode } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import { useDelayedAction } from '@/components/common/useDelayedAction';
import type { ModuleProps } from '@/types/page';
import { mergeConfig } from '@/utils/mergeConfig';
import { useHydrated, useStored } from '@/utils/storage/useStored';
import { readClientValues, type ClientValues } from './clientValues';
import styles from './index.module.css';
import { pushSource } from './storage';
import { itemTexts, type ItemText, type ItemValue } from './styleTable';
import { runTool } from './toolActions';
import { FIELDS } from './config';

// Empty places for the values the document's frame cannot know: "开" or "关", and a version name like "3.1.4".
const PENDING_WIDTH = { pushState: '1em', version: '4ch' } as const;

/** The settings and personal-centre panel: a list of tools in one of six styles. */
export default function Module46({ configs }: ModuleProps) {
  const { style, isTop, toolsList } = mergeConfig(FIELDS, configs);
  const hydrated = useHydrated();
  // Asked of the shell once the page's code runs, and once only.
  const client = useMemo<ClientValues | null>(() => (hydrated ? readClientValues() : null), [hydrated]);
  const prdid = client?.prdid ?? null;
  const storedPush = useStored(useMemo(() => (prdid ? pushSource(prdid) : null), [prdid]));
  // Without a product id there is no key: the switch holds for the visit only.
  const [unkeyedPush, setUnkeyedPush] = useState(false);
  const pushOn = client === null ? null : prdid ? storedPush : unkeyedPush;
  const closeLater = useDelayedAction();
  const tools = toolsList ?? [];

  const valueOf = (value: ItemValue): string | null => {
    if (value === 'version') return client === null ? null : client.appVersion;
    return pushOn === null ? null : pushOn ? '开' : '关';
  };
  const shown = ({ text, value }: ItemText): ReactNode => {
    if (!value) return text;
    const known = valueOf(value);
    if (known !== null) return text + known;
    return (
      <>
        {text}
        <span className={styles.pending} style={{ width: PENDING_WIDTH[value] }} />
      </>
    );
  };

  return (
    <div className={`${styles.panel} ${styles[`style${style}`]}`} style={{ top: `${Number(isTop) / 10}rem` }}>
      <div className={styles.list}>
        {tools.map((item, index) => {
          const texts = itemTexts(style, item);
          if (!texts) return null;
          const { label, side } = texts;
          const press = () => {
            // Nothing to act on before the client is known, in the moment before the page's code has run.
            if (pushOn === null) return;
            runTool(item.tool, { prdid, pushOn, showPushOn: setUnkeyedPush, closeLater });
          };
          return (
            // Named by its label and state; the icon beside the label only decorates.
            <div key={index} className={styles.item} {...buttonRole(press)}>
              {/* Without an icon its place stays empty: a picture without a source would draw a frame. */}
              {item.icon ? <img className={styles.icon} src={item.icon} alt="" /> : <span className={styles.icon} />}
              <div className={styles.texts}>
                <span className={styles.label}>{shown(label)}</span>
                {side && 'text' in side ? <span className={styles.side}>{shown(side.text)}</span> : null}
              </div>
              {side && 'arrow' in side ? <img className={styles.arrow} src={side.arrow} alt="" /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
