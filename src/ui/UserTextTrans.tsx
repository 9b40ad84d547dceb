import { cloneElement, Fragment, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

export interface UserTextTransProps {
  i18nKey: string;
  /** Values for the text's "{{…}}" places, shown exactly as they are (user text). */
  values: Record<string, string>;
  /** Elements for the text's numbered tags "<0>…</0>", which wrap what the tags hold. */
  components: ReactElement<{ children?: ReactNode }>[];
}

const TOKEN = /<(\d+)>|<\/(\d+)>|<(\d+)\s*\/>|\{\{\s*([\w.]+)\s*\}\}/g;

/**
 * A translated text with numbered tags and values that come from the user. The translation is read once,
 * without filling in values, and the values go in as plain text afterwards: a name such as "{{name}}" or
 * "<0>x</0>" is shown literally, never filled in or read as markup again.
 */
export function UserTextTrans({ i18nKey, values, components }: UserTextTransProps) {
  const { t } = useTranslation();
  const template = t(i18nKey, { skipInterpolation: true });
  return <>{renderTemplate(template, values, components)}</>;
}

interface Open {
  tag: number | undefined;
  children: ReactNode[];
}

function renderTemplate(
  template: string,
  values: Record<string, string>,
  components: ReactElement<{ children?: ReactNode }>[],
): ReactNode[] {
  const stack: Open[] = [{ tag: undefined, children: [] }];
  const top = () => stack[stack.length - 1]!;
  const element = (tag: number, children: ReactNode[], key: number) => {
    const component = components[tag];
    if (!component) return <Fragment key={key}>{children}</Fragment>;
    return cloneElement(component, { key }, ...children);
  };
  let at = 0;
  let key = 0;
  for (const match of template.matchAll(TOKEN)) {
    if (match.index > at) top().children.push(template.slice(at, match.index));
    at = match.index + match[0].length;
    const [, open, close, empty, name] = match;
    if (open !== undefined) stack.push({ tag: Number(open), children: [] });
    else if (empty !== undefined) top().children.push(element(Number(empty), [], key++));
    else if (name !== undefined) top().children.push(values[name] ?? '');
    else if (stack.length > 1 && top().tag === Number(close)) {
      const done = stack.pop()!;
      top().children.push(element(done.tag!, done.children, key++));
    } else top().children.push(match[0]);
  }
  if (at < template.length) top().children.push(template.slice(at));
  // A tag left open wraps what followed it.
  while (stack.length > 1) {
    const done = stack.pop()!;
    top().children.push(element(done.tag!, done.children, key++));
  }
  return stack[0]!.children;
}
