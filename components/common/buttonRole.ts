import type { KeyboardEvent } from 'react';

export interface ButtonRoleProps {
  role: 'button';
  tabIndex: 0;
  'aria-label'?: string;
  onClick: () => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * Makes a control drawn as a picture or a bare element a button to assistive technology and the keyboard:
 * Enter and Space press it as a tap does. Without `label` its name is its own text.
 */
export function buttonRole(press: () => void, label?: string): ButtonRoleProps {
  return {
    role: 'button',
    tabIndex: 0,
    ...(label === undefined ? {} : { 'aria-label': label }),
    onClick: press,
    onKeyDown: (event) => {
      if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
      // Space would scroll the page.
      event.preventDefault();
      press();
    },
  };
}
