import type { CSSProperties } from 'react';
import styles from './untrusted_text.module.css';

export interface UntrustedTextProps {
  text: string;
  /** Lines it may take before the ellipsis (default 1). */
  lines?: number;
  className?: string;
  testId?: string;
}

/**
 * A text from the host, the cloud or a device: in its own bidirectional isolation, so a
 * direction override inside it cannot reorder what follows, and clamped to its lines.
 */
export function UntrustedText({ text, lines = 1, className, testId }: UntrustedTextProps) {
  const clamp = lines > 1 ? ({ WebkitLineClamp: lines } as CSSProperties) : undefined;
  return (
    <bdi className={`${styles.text} ${lines > 1 ? styles.lines : styles.line} ${className ?? ''}`} style={clamp} data-testid={testId}>
      {text}
    </bdi>
  );
}
