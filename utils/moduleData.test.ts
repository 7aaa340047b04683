/*
 * Exercises the shared list of refresh handlers together with utils.addWindowEvent, which binds
 * functions to a global callback name. Handlers are run through executeEvent, either directly or
 * by calling the global, and the tests note in an array what ran and in which order.
 */
import { Subscription } from './moduleData';
import { utils } from './utils';

type Globals = Record<string, unknown>;
const globals = window as unknown as Globals;
const call = (name: string) => (globals[name] as () => void)();

describe('refresh bus', () => {
  beforeEach(() => {
    // The list and the instance are static and the callbacks sit on window, so both outlive a
    // test; left in place, earlier handlers would run again in the next one.
    Subscription.observerList = [];
    Subscription.subscriber = null;
    delete globals.onResume;
    delete globals.onRefresh;
  });

  it('gives every caller of init one instance feeding one list', () => {
    const ran: string[] = [];
    Subscription.init().addEvent(() => ran.push('a'));
    Subscription.init().addEvent(() => ran.push('b'));
    expect(Subscription.init()).toBe(Subscription.init());
    Subscription.init().executeEvent();
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs handlers on each onResume and onRefresh, between the functions bound before and after', () => {
    const ran: string[] = [];
    globals.onResume = () => ran.push('shell');
    const bus = Subscription.init();
    bus.addEvent(() => ran.push('first'));
    bus.addEvent(() => ran.push('second'));
    // Binding keeps the function already under the name and runs it first, so the bus comes after
    // "shell" and before "later". Nothing was bound to onRefresh, so there only the bus runs.
    utils.addWindowEvent('onResume', () => bus.executeEvent());
    utils.addWindowEvent('onRefresh', () => bus.executeEvent());
    utils.addWindowEvent('onResume', () => ran.push('later'));

    call('onResume');
    expect(ran).toEqual(['shell', 'first', 'second', 'later']);
    ran.length = 0;
    call('onRefresh');
    expect(ran).toEqual(['first', 'second']);
  });

  it('replaces a callback name that held something other than a function', () => {
    globals.onResume = 'not a function';
    const seen: unknown[] = [];
    // A function expression, not an arrow, because the test needs the receiver the callback was
    // called with.
    utils.addWindowEvent('onResume', function (this: unknown, ...args: unknown[]) {
      seen.push(this, ...args);
    });
    (globals.onResume as (...args: unknown[]) => unknown).call('receiver', 1, 2);
    expect(seen).toEqual(['receiver', 1, 2]);
  });

  it('calls a handler added during a run only from the next run', () => {
    const bus = Subscription.init();
    const ran: string[] = [];
    bus.addEvent(() => {
      ran.push('outer');
      // The length is 1 only in the first run, so exactly one handler is added.
      if (ran.length === 1) bus.addEvent(() => ran.push('added'));
    });
    bus.executeEvent();
    expect(ran).toEqual(['outer']);
    bus.executeEvent();
    expect(ran).toEqual(['outer', 'outer', 'added']);
  });

  it('takes a handler off once per removal, the run under way keeping the list it began with', () => {
    const bus = Subscription.init();
    const ran: string[] = [];
    const twice = () => ran.push('twice');
    const remover = () => {
      ran.push('remover');
      // Takes off one of the two entries during the run, yet "twice" is still noted two times,
      // because the run goes on with its starting list. One entry is left for the next run.
      bus.removeEvent(twice);
    };
    bus.addEvent(twice);
    bus.addEvent(remover);
    bus.addEvent(twice);
    bus.executeEvent();
    expect(ran).toEqual(['twice', 'remover', 'twice']);
    ran.length = 0;
    bus.removeEvent(remover);
    // Handlers are matched by identity, so a new function matches no entry and the list stays as
    // it is.
    bus.removeEvent(() => ran.push('never added'));
    bus.executeEvent();
    expect(ran).toEqual(['twice']);
    bus.removeEvent(twice);
    bus.executeEvent();
    expect(ran).toEqual(['twice']);
  });

  it('stops a call at a throwing handler and starts afresh on the next call', () => {
    const bus = Subscription.init();
    const ran: string[] = [];
    let fail = true;
    bus.addEvent(() => {
      if (fail) throw new Error('boom');
    });
    bus.addEvent(() => ran.push('after'));
    utils.addWindowEvent('onResume', () => bus.executeEvent());
    // The error passes through the bus and the global callback to the caller, so the second
    // handler is not reached. Both stay in the list for the next call.
    expect(() => call('onResume')).toThrow('boom');
    expect(ran).toEqual([]);
    fail = false;
    call('onResume');
    expect(ran).toEqual(['after']);
  });
});
