import type { CSSProperties, ReactNode } from 'react';
import { useTypo } from '@core/theme/app_theme_context';
import { appColor } from '@core/theme/palette';
import { styled, type TextStyle } from '@core/theme/typography';
import {
  LegalBlockKind,
  parseLegalInline,
  parseLegalMarkdown,
} from '@features/legal/domain/legal_markdown';

function Inline({
  text,
  style,
  onLink,
}: {
  text: string;
  style: CSSProperties;
  onLink: (target: string) => void;
}) {
  // Every run becomes a React text node or element: the server's text is never markup.
  const runs = parseLegalInline(text).map((run, i): ReactNode => {
    const weight = run.bold ? 700 : undefined;
    if (run.link === null) {
      return run.bold ? (
        <strong key={i} style={{ fontWeight: 700 }}>
          {run.text}
        </strong>
      ) : (
        <span key={i}>{run.text}</span>
      );
    }
    const target = run.link;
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
          if (e.key === 'Enter') onLink(target);
        }}
        style={{
          color: appColor.accent,
          textDecoration: 'underline',
          cursor: 'pointer',
          fontWeight: weight,
        }}
      >
        {run.text}
      </a>
    );
  });
  return <span style={style}>{runs}</span>;
}

/** A legal text rendered as a column of blocks; a tapped link calls `onLink` with its target. */
export function LegalMarkdown({
  text,
  onLink,
}: {
  text: string;
  onLink: (target: string) => void;
}) {
  const typo = useTypo();
  const body = styled(typo.body16, appColor.textPrimary);
  const heading = (style: TextStyle, level: 2 | 3 | 4, content: string, key: number) => {
    const Tag = `h${level}` as const;
    return (
      <Tag key={key} style={{ margin: '8px 0 0' }}>
        <Inline text={content} style={styled(style, appColor.textPrimary)} onLink={onLink} />
      </Tag>
    );
  };
  const parsed = parseLegalMarkdown(text);
  const rendered = parsed.map((block, i) => {
    switch (block.kind) {
      case LegalBlockKind.heading1:
        return heading(typo.title22, 2, block.text, i);
      case LegalBlockKind.heading2:
        return heading(typo.title20, 3, block.text, i);
      case LegalBlockKind.heading3:
        return heading(typo.title18, 4, block.text, i);
      case LegalBlockKind.paragraph:
        return (
          <p key={i} style={{ margin: 0 }}>
            <Inline text={block.text} style={body} onLink={onLink} />
          </p>
        );
      case LegalBlockKind.bullet:
        return (
          <div
            key={i}
            role="listitem"
            style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: '8px' }}
          >
            <span aria-hidden="true" style={{ ...body, whiteSpace: 'pre' }}>
              {'•  '}
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <Inline text={block.text} style={body} onLink={onLink} />
            </span>
          </div>
        );
      case LegalBlockKind.quote:
        return (
          <blockquote
            key={i}
            style={{
              margin: 0,
              padding: '12px',
              borderRadius: '12px',
              background: appColor.surfaceMuted,
            }}
          >
            <Inline
              text={block.text}
              style={styled(typo.body16, appColor.textSecondary)}
              onLink={onLink}
            />
          </blockquote>
        );
    }
  });
  // A run of bullets is one list, so each bullet is an item of a list for screen readers.
  const runs: number[][] = [];
  parsed.forEach((block, i) => {
    const last = runs[runs.length - 1];
    const bullet = block.kind === LegalBlockKind.bullet;
    if (bullet && last && parsed[last[0]].kind === LegalBlockKind.bullet) last.push(i);
    else runs.push([i]);
  });
  const blocks = runs.map((run) =>
    parsed[run[0]].kind === LegalBlockKind.bullet ? (
      <div
        key={run[0]}
        role="list"
        style={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {run.map((i) => rendered[i])}
      </div>
    ) : (
      rendered[run[0]]
    ),
  );
  return (
    <div
      className="legal-markdown"
      style={{ display: 'flex', flexDirection: 'column', gap: '12px', width: '100%' }}
    >
      {blocks}
    </div>
  );
}
