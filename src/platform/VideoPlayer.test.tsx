/*
 * Checks which addresses give a video element and which leave the box empty, and how that element
 * is set to play.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VideoPlayer } from './VideoPlayer';

describe('VideoPlayer', () => {
  it.each([
    ['/demo/video/bienvenida.mp4', 'http://localhost:3000/demo/video/bienvenida.mp4'],
    ['https://media.example/v.mp4', 'https://media.example/v.mp4'],
    ['.', null],
    ['', null],
    ['javascript:alert(1)', null],
    ['//other.example/v.mp4', null],
  ])('%j plays %j, starting at once without controls or repeat', (uri, played) => {
    const { container } = render(<VideoPlayer source={{ uri }} testID="v" />);
    const video = container.querySelector('video');
    // The src property reads back resolved, so a bare path gains the page's origin; without an
    // element the result is null.
    expect(video?.src ?? null).toBe(played);
    if (video) {
      expect(video.autoplay).toBe(true);
      expect(video.controls).toBe(false);
      expect(video.loop).toBe(false);
    }
  });
});
