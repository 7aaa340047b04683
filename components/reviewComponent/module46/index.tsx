import { useState } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import type { ModuleProps } from '@/types/page';
import { mergeConfig } from '@/utils/mergeConfig';
import { readClientValues } from './clientValues';
import styles from './index.module.css';
import { readPushOn } from './storage';
import { itemTexts, panelStyleOf } from './styleTable';
import { runTool } from './toolActions';
import { DEFAULT_TOOLS, type SettingTool } from './tools';

const DefaultConfig = {
  style: 1,
  /** Tenths of a rem the panel is drawn below its place, without pushing what follows. */
  isTop: 0,
  toolsList: DEFAULT_TOOLS as SettingTool[] | null,
};

/** The settings and personal-centre panel: a list of tools in one of six styles. */
export default function Module46({ configs }: ModuleProps) {
  const { style, isTop, toolsList } = mergeConfig(DefaultConfig, configs);
  const [{ prdid, appVersion }] = useState(readClientValues);
  // read once: coming back from a native screen does not refresh it
  const [pushOn, setPushOn] = useState(() => readPushOn(prdid));
  const panelStyle = panelStyleOf(style);
  const tools = Array.isArray(toolsList) ? toolsList : [];

  return (
    <div className={`${styles.panel} ${styles[`style${panelStyle}`]}`} style={{ top: `${Number(isTop) / 10}rem` }}>
      <div className={styles.list}>
        {tools.map((item, index) => {
          const texts = itemTexts(panelStyle, item, pushOn, appVersion);
          if (!texts) return null;
          const { label, side } = texts;
          return (
            // Named by its label and state; the icon beside the label only decorates.
            <div
              key={index}
              className={styles.item}
              {...buttonRole(() => runTool(Number(item.tool), { prdid, pushOn, setPushOn }))}
            >
              {/* Without an icon its place stays empty: a picture without a source would draw a frame. */}
              {item.icon ? <img className={styles.icon} src={item.icon} alt="" /> : <span className={styles.icon} />}
              <div className={styles.texts}>
                <span className={styles.label}>{label}</span>
                {side && 'text' in side ? <span className={styles.side}>{side.text}</span> : null}
              </div>
              {side && 'arrow' in side ? <img className={styles.arrow} src={side.arrow} alt="" /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
