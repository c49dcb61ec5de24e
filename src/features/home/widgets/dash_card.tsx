import type { ReactNode } from 'react';
import './dash_card.css';

export interface DashCardProps {
  label: string;
  icon: ReactNode;
  value: string;
  /** Cards of one row enter one after the other. */
  index?: number;
}

/** One count of the dashboard: its label, then the icon and the value in a pill. */
export function DashCard({ label, icon, value, index = 0 }: DashCardProps) {
  return (
    <div
      className="dash-card"
      style={{ animationDelay: `${200 + index * 60}ms, ${700 + index * 60}ms` }}
    >
      <p className="dash-card-label">{label}</p>
      <div className="dash-card-badge">
        {icon}
        <span className="dash-card-value">{value}</span>
      </div>
    </div>
  );
}
