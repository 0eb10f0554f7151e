import { HideImageIcon } from './icons';

/** Stands in for a picture that could not be shown: a crossed-out picture in a white circle. */
export function ImageErrorWidget() {
  return (
    <div
      role="img"
      aria-label="تصویر در دسترس نیست"
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#fff',
        color: '#757575',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <HideImageIcon size={30} />
    </div>
  );
}
