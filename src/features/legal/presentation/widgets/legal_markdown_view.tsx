/*
 * Renders a legal text as React elements in two passes. The block parser splits the text and each
 * block is drawn by kind, its content going through `Inline` for bold runs and links. A second
 * pass then gathers neighbouring bullets into list containers. Links never navigate by themselves:
 * their targets travel up through `onLink`, and the caller decides what to open.
 */
import type { ReactNode } from 'react';
import { typoClass, type TypographyField } from '@core/theme/typography';
import {
  LegalBlockKind,
  parseLegalInline,
  parseLegalMarkdown,
} from '@features/legal/domain/legal_markdown';
import './legal_markdown_view.css';

const BODY = `${typoClass('body16')} legal-markdown-text`;
const QUOTE = `${typoClass('body16')} legal-markdown-quote-text`;

function Inline({
  text,
  className,
  onLink,
}: {
  text: string;
  className: string;
  onLink: (target: string) => void;
}) {
  // Every run becomes a React text node or element: the server's text is never markup.
  const runs = parseLegalInline(text).map((run, i): ReactNode => {
    // A run without a link is plain or bold text; the index is enough as a key because the runs
    // hold no state and are rebuilt from the text.
    if (run.link === null) {
      return run.bold ? <strong key={i}>{run.text}</strong> : <span key={i}>{run.text}</span>;
    }
    // The constant keeps the non-null type inside the handlers, where the narrowing of `run.link`
    // would be lost.
    const target = run.link;
    // There is no `href`, so the browser has no address to follow. `role` and `tabIndex` give back
    // the link semantics and the keyboard focus that an anchor loses without one.
    return (
      <a
        key={i}
        role="link"
        tabIndex={0}
        data-link={target}
        onClick={(e) => {
          e.preventDefault();
          onLink(target);
        }}
        onKeyDown={(e) => {
          // An anchor without `href` gets no click from the Enter key, so the key is handled here.
          if (e.key === 'Enter') onLink(target);
        }}
        className={run.bold ? 'legal-markdown-link bold' : 'legal-markdown-link'}
      >
        {run.text}
      </a>
    );
  });
  return <span className={className}>{runs}</span>;
}

/** A legal text rendered as a column of blocks; a tapped link calls `onLink` with its target. */
export function LegalMarkdown({
  text,
  onLink,
}: {
  text: string;
  onLink: (target: string) => void;
}) {
  // Levels start at 2: a first-level heading of the text becomes `h2`, a third-level one `h4`.
  const heading = (field: TypographyField, level: 2 | 3 | 4, content: string, key: number) => {
    const Tag = `h${level}` as const;
    return (
      <Tag key={key} className="legal-markdown-heading">
        <Inline
          text={content}
          className={`${typoClass(field)} legal-markdown-text`}
          onLink={onLink}
        />
      </Tag>
    );
  };
  const parsed = parseLegalMarkdown(text);
  const rendered = parsed.map((block, i) => {
    // There is no default case: a new block kind needs its own case here, or its blocks would show
    // nothing.
    switch (block.kind) {
      case LegalBlockKind.heading1:
        return heading('title22', 2, block.text, i);
      case LegalBlockKind.heading2:
        return heading('title20', 3, block.text, i);
      case LegalBlockKind.heading3:
        return heading('title18', 4, block.text, i);
      case LegalBlockKind.paragraph:
        return (
          <p key={i} className="legal-markdown-paragraph">
            <Inline text={block.text} className={BODY} onLink={onLink} />
          </p>
        );
      case LegalBlockKind.bullet:
        return (
          <div key={i} role="listitem" className="legal-markdown-bullet">
            <span aria-hidden="true" className={`${BODY} legal-markdown-bullet-mark`}>
              {'•  '}
            </span>
            <span className="legal-markdown-bullet-text">
              <Inline text={block.text} className={BODY} onLink={onLink} />
            </span>
          </div>
        );
      case LegalBlockKind.quote:
        return (
          <blockquote key={i} className="legal-markdown-quote">
            <Inline text={block.text} className={QUOTE} onLink={onLink} />
          </blockquote>
        );
    }
  });
  // A run of bullets is one list, so each bullet is an item of a list for screen readers.
  const runs: number[][] = [];
  // Groups block indexes, not elements. The kinds paragraph, bullet, bullet, quote, bullet give
  // [0], [1, 2], [3], [4]: the quote ends the first list and the last bullet starts another.
  parsed.forEach((block, i) => {
    const last = runs[runs.length - 1];
    const bullet = block.kind === LegalBlockKind.bullet;
    // Looking at the first index of the run is enough, because a run grows by bullets alone.
    if (bullet && last && parsed[last[0]].kind === LegalBlockKind.bullet) last.push(i);
    else runs.push([i]);
  });
  const blocks = runs.map((run) =>
    parsed[run[0]].kind === LegalBlockKind.bullet ? (
      <div key={run[0]} role="list" className="legal-markdown-list">
        {run.map((i) => rendered[i])}
      </div>
    ) : (
      rendered[run[0]]
    ),
  );
  return <div className="legal-markdown">{blocks}</div>;
}
