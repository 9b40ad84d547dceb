/*
 * Checks that `UserTextTrans` puts user text into a translation literally and in the right
 * elements. It renders real translation keys and compares both the whole text and what each tag
 * holds.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UserTextTrans } from './UserTextTrans';

describe('UserTextTrans', () => {
  // Each name imitates syntax of the translation text, such as a placeholder, a numbered tag or a
  // nested key, and would change if it were parsed again.
  it.each(['{{name}}', '<0>x</0>', 'Ann <1/> & {{count}}', '$t(close)'])(
    'shows the name %j exactly once, inside its tag',
    (name) => {
      const { container } = render(
        <UserTextTrans i18nKey="warnDelete" values={{ name }} components={[<b key="name" />]} />,
      );
      expect(container.textContent).toBe(
        `Do you really want to delete node of ${name}? This change is permanent and can't be reverted!`,
      );
      expect(container.querySelectorAll('b')).toHaveLength(1);
      expect(container.querySelector('b')!.textContent).toBe(name);
    },
  );

  it('fills several values and tags in the order the text gives', () => {
    const { container } = render(
      <UserTextTrans
        i18nKey="personMA"
        values={{ name1: '{{name2}}', name2: 'Bo' }}
        components={[<i key="1" />, <u key="2" />]}
      />,
    );
    expect(container.textContent).toBe('Married anniversary of {{name2}} and Bo');
    expect([container.querySelector('i')!.textContent, container.querySelector('u')!.textContent]).toEqual([
      '{{name2}}',
      'Bo',
    ]);
  });
});
