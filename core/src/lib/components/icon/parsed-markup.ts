/** Each markup text parsed once; whoever shows it places a copy of the parsed nodes. */
const parsedMarkups = new Map<string, HTMLTemplateElement>();

/**
 * A copy of the nodes of `markup`, parsed on its first use only: long lists and many map
 * markers place the same drawing hundreds of times, and a copy costs far less than a parse.
 * Only for the app's own markup (its drawings and marker images), never for a server's text.
 */
export function copyOfParsedMarkup(markup: string): DocumentFragment {
  let template = parsedMarkups.get(markup);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = markup;
    parsedMarkups.set(markup, template);
  }
  return template.content.cloneNode(true) as DocumentFragment;
}
