import type { CSSProperties, ReactNode } from 'react';

// The first screen's HTML is written at build time with these in place of @ionic/react: plain
// elements, styled in firstScreen.css to look as Ionic's do once its scripts have run. They must
// not carry Ionic's tag names, or Ionic would take the copy over as soon as it loads.

interface StandInProps {
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const classes = (own: string, className?: string) => (className ? `${own} ${className}` : own);

export function IonPage({ children, className, style }: StandInProps) {
  return (
    <div className={classes('ion-page', className)} style={style}>
      {children}
    </div>
  );
}

export function IonContent({ children, className }: StandInProps) {
  return <div className={classes('first-screen-content', className)}>{children}</div>;
}

export function IonButton({
  children,
  className,
  disabled,
}: StandInProps & { readonly disabled?: boolean }) {
  const own = disabled ? 'first-screen-button first-screen-button-disabled' : 'first-screen-button';
  return <span className={classes(own, className)}>{children}</span>;
}

export function IonRippleEffect() {
  return null;
}

export function useIonRouter() {
  return {
    push() {
      throw new Error('The first screen copy does not navigate');
    },
  };
}
