import type { ReactNode } from 'react';
import './wizard_pages.css';

/** A page's centred question above its content; "\n" in the question breaks the line. */
export function PageQuestion({ question, children }: { question: string; children: ReactNode }) {
  return (
    <div className="wizard-page">
      <h2 className="wizard-page-question">{question}</h2>
      <div className="wizard-page-content">{children}</div>
    </div>
  );
}
