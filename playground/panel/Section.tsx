/*
 * Provides the panel's shared layout: a titled section with optional header content, and a
 * labelled row.
 */
import React, { type ReactNode } from 'react';

export function Section({
  title,
  children,
  aside,
}: {
  title: string;
  children: ReactNode;
  aside?: ReactNode;
}) {
  return (
    <section className="section">
      <header className="section-title">
        <span>{title}</span>
        {aside}
      </header>
      {children}
    </section>
  );
}

/**
 * Wrapping the control in the label ties them together without an id.
 */
export function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <label className="row">
      <span className="row-label">{label}</span>
      {children}
    </label>
  );
}
