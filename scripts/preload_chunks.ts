// Lets index.html fetch chunks that the start-up imports on demand, while the entry is still
// loading, instead of once the entry has run and asked for them.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/** Whether `facadeModuleId` is one of `modules` (ends of source paths, on any platform). */
export function isChunkOf(facadeModuleId: string | null | undefined, modules: readonly string[]) {
  const id = facadeModuleId?.replaceAll('\\', '/');
  return id !== undefined && modules.some((m) => id.endsWith(m));
}

/** Tags that fetch the chunks of `modules` (ends of their source paths), with their imports and CSS. */
export function preloadTags(
  bundle: OutputBundle,
  modules: readonly string[],
  base = './',
): HtmlTagDescriptor[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    // The entry is loaded by index.html already.
    if (chunk.isEntry || scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) visit(imported);
    }
  };
  for (const chunk of chunks) if (isChunkOf(chunk.facadeModuleId, modules)) visit(chunk);
  return [
    ...[...scripts].map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
      injectTo: 'head',
    })),
    // Applied from the start: the page's first style already holds them, and the chunk's own
    // import finds them in place instead of adding them (and restyling the page) while it starts.
    ...[...styles].map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'stylesheet', crossorigin: true, href: base + file },
      injectTo: 'head',
    })),
  ];
}

/**
 * Tags that fetch the font files named `fonts` (their names before the hash) with the page. A face
 * still on its way at the first layout is stood in for by the next fonts of its family list, looked
 * up among the device's own, and the text is laid out again once it comes.
 */
export function fontPreloadTags(
  bundle: OutputBundle,
  fonts: readonly string[],
  base = './',
): HtmlTagDescriptor[] {
  return Object.values(bundle)
    .filter((o) => o.type === 'asset' && o.fileName.endsWith('.woff2'))
    .filter((o) => fonts.some((name) => o.fileName.split('/').pop()!.startsWith(`${name}-`)))
    .map((o) => ({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: base + o.fileName,
      },
      injectTo: 'head',
    }));
}

/**
 * Adds the preload tags of `modules` and `fonts` to the built index.html; a module or font not in
 * the build adds none.
 */
export function preloadChunksPlugin(
  modules: readonly string[],
  fonts: readonly string[] = [],
): Plugin {
  return {
    name: 'pitchora-preload-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return ctx.bundle
          ? [...preloadTags(ctx.bundle, modules), ...fontPreloadTags(ctx.bundle, fonts)]
          : [];
      },
    },
  };
}
