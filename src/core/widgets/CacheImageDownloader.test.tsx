// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheImageDownloader } from './CacheImageDownloader';

afterEach(cleanup);

const PLACEHOLDER = 'تصویر در دسترس نیست';

describe('CacheImageDownloader', () => {
  it('shows progress while the picture loads, then the picture at its height', () => {
    render(<CacheImageDownloader url="https://inspect.example.com/files/logo.png" height={120} alt="لوگو" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const picture = screen.getByAltText('لوگو') as HTMLImageElement;
    expect(picture.hidden).toBe(true);
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect([picture.hidden, picture.getAttribute('height')]).toEqual([false, '120']);
  });

  it('holds the given box while loading and shows the picture fitted inside it', () => {
    const box = { width: '80vw', height: '17vh' };
    render(<CacheImageDownloader url="https://inspect.example.com/files/logo.png" alt="لوگو" box={box} />);
    const ring = screen.getByRole('progressbar').parentElement!;
    expect([ring.style.width, ring.style.height]).toEqual(['80vw', '17vh']);
    const picture = screen.getByAltText('لوگو') as HTMLImageElement;
    fireEvent.load(picture);
    expect([picture.style.width, picture.style.height, picture.style.objectFit]).toEqual([
      '80vw',
      '17vh',
      'contain',
    ]);
  });

  it('shows the placeholder for an address that fails, and for no address', () => {
    const { rerender } = render(
      <CacheImageDownloader url="https://inspect.example.com/files/missing.png" alt="لوگو" />,
    );
    fireEvent.error(screen.getByAltText('لوگو'));
    expect(screen.getByRole('img', { name: PLACEHOLDER })).toBeTruthy();
    // Another address is tried afresh.
    rerender(<CacheImageDownloader url="https://inspect.example.com/files/logo.png" alt="لوگو" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    rerender(<CacheImageDownloader url="" alt="لوگو" />);
    expect(screen.getByRole('img', { name: PLACEHOLDER })).toBeTruthy();
    expect(screen.queryByAltText('لوگو')).toBeNull();
  });
});
