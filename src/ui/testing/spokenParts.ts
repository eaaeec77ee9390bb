// The shape of a rendered host element, as `toJSON()` gives it.
type HostNode = {
  type: string;
  props: Record<string, unknown>;
  children: (HostNode | string)[] | null;
};
type Tree = HostNode | HostNode[] | null;

/** What a screen reader is told about one element of a rendered tree. */
export type SpokenPart = {
  role: unknown;
  label: unknown;
  hint: unknown;
  modal: unknown;
  /** The labels of the elements inside it. */
  inner: string[];
};

function visit(node: HostNode | string, out: SpokenPart[]): string[] {
  if (typeof node === 'string') return [];
  const { props } = node;
  const inner = (node.children ?? []).flatMap((child) => visit(child, out));
  const role = props.role ?? props.accessibilityRole;
  const label = props['aria-label'] ?? props.accessibilityLabel;
  const hint = props.accessibilityHint;
  const modal = props['aria-modal'] ?? props.accessibilityViewIsModal;
  if (role != null || label != null || hint != null) out.push({ role, label, hint, modal, inner });
  return typeof label === 'string' ? [label, ...inner] : inner;
}

/** Every element of `tree` that carries a role, a name or a hint, innermost first. */
export function spokenParts(tree: Tree): SpokenPart[] {
  const out: SpokenPart[] = [];
  for (const node of Array.isArray(tree) ? tree : tree ? [tree] : []) visit(node, out);
  return out;
}

/** Names and hints written in anything but Russian (a kit's own English defaults). */
export const foreignWords = (parts: SpokenPart[]) =>
  parts.flatMap(({ label, hint }) =>
    [label, hint].filter(
      (text): text is string => typeof text === 'string' && /[A-Za-z]/.test(text),
    ),
  );
