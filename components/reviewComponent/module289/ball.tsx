import { useLayoutEffect, useRef, useState } from 'react';
import { buttonRole } from '@/components/common/buttonRole';
import type { ModuleProps } from '@/types/page';
import { Bridge } from '@/utils/bridge';
import { mergeConfig } from '@/utils/mergeConfig';
import { SceneLaunch } from '@/utils/sceneLaunch';
import { useHydrated } from '@/utils/storage/useStored';
import { ballName } from './ballName';
import { readBridgeInfo } from './bridgeInfo';
import { FIELDS } from './config';
import styles from './index.module.css';
import { initialPlacement, type Point, type Size } from './placement';
import { useBallDrag } from './useBallDrag';

function sendBridgeInfo(bridgeInfo: string | undefined): void {
  const message = readBridgeInfo(bridgeInfo);
  if (message) Bridge.call(message.type, message.parmas);
}

/** Whether the ball is placed by its offsets from the screen's top left, which the frame can draw. */
const fromTopLeft = (originPis: string) => originPis === 'leftTop';

/** A picture floating over the page that opens a page or messages the shell when tapped. */
export default function Ball({ configs }: ModuleProps) {
  const config = mergeConfig(FIELDS, configs);
  const x = Number(config.x);
  const y = Number(config.y);
  const ballRef = useRef<HTMLDivElement>(null);
  const screenRef = useRef<Size>({ width: 0, height: 0 });
  // The document's frame knows no screen: a ball placed from another corner waits, hidden, for its place.
  const [position, setPosition] = useState<Point>({ left: x, top: y });
  const [placed, setPlaced] = useState(false);
  const drag = useBallDrag({ enabled: Boolean(config.isDrag), ballRef, screenRef, position, setPosition });
  // The document's frame takes no taps until this code has taken it over: said to assistive technology too.
  const live = useHydrated();

  useLayoutEffect(() => {
    // the device screen, not the viewport, and only once: drags stay within this size
    screenRef.current = { width: window.screen.width, height: window.screen.height };
    const ball = ballRef.current!;
    const size = { width: ball.offsetWidth, height: ball.offsetHeight };
    setPosition(initialPlacement(config.originPis, x, y, size, screenRef.current));
    setPlaced(true);
    // Placed once: the config the page was opened with never changes.
  }, [config.originPis, x, y]);

  const onTap = () => {
    if (drag.lastPressWasDrag()) return;
    if (!config.isWeb) {
      sendBridgeInfo(config.bridgeInfo);
    } else if (config.link) {
      const title = config.linkTitle || '';
      SceneLaunch.launchWebview({ title, showTitle: Boolean(title), isFullScreen: !title, htmlUrl: config.link });
    }
  };

  return (
    <div
      id="module289"
      ref={ballRef}
      className={config.isRadius ? `${styles.ball} ${styles.round}` : styles.ball}
      style={{
        left: position.left,
        top: position.top,
        width: Number(config.wt),
        height: Number(config.ht),
        visibility: placed || fromTopLeft(config.originPis) ? undefined : 'hidden',
      }}
      {...buttonRole(onTap, ballName(config))}
      aria-disabled={live ? undefined : true}
      {...drag.handlers}
    >
      <img className={styles.picture} src={config.bgImg} alt="" draggable={false} />
    </div>
  );
}
