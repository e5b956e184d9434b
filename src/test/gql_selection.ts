import { Kind, parse, type SelectionSetNode } from 'graphql';

type Tree = { [field: string]: Tree | true };

function toTree(selectionSet: SelectionSetNode): Tree {
  const tree: Tree = {};
  for (const selection of selectionSet.selections) {
    if (selection.kind !== Kind.FIELD) throw new Error('selections hold fields only');
    const name = selection.name.value;
    if (name in tree) throw new Error(`field ${name} is selected twice`);
    tree[name] = selection.selectionSet ? toTree(selection.selectionSet) : true;
  }
  return tree;
}

/**
 * A selection set as a nested map of field names, the order of fields dropped. Accepts GraphQL text or the
 * written shorthand "{_id, name, photo {_id, url}}" (commas are blanks in GraphQL).
 */
export function selectionTree(selection: string | undefined): Tree | undefined {
  if (selection === undefined) return undefined;
  const document = parse(selection.trim().startsWith('{') ? selection : `{${selection}}`);
  const [operation] = document.definitions;
  if (!operation || operation.kind !== Kind.OPERATION_DEFINITION) throw new Error('not a selection set');
  return toTree(operation.selectionSet);
}
