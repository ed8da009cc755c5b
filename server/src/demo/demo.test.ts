/*
 * Checks that the demo plan has the expected counts, sizes, titles and ids and repeats exactly,
 * then that rendering one planned image twice gives the same bytes. The plan tests share one plan
 * of 320, built while the describe block is set up, and only read it; the large plan and the
 * rendering test build their own.
 */
import sharp from 'sharp';

import { planDemoCatalogue, UNIQUE_IMAGE_LIMIT } from './plan';
import { renderDemoImage } from './render';

/**
 * Matches a single character of the Unicode Bengali block, so a title that mixes scripts counts as
 * Bengali too.
 */
const BENGALI = /[\u0980-\u09FF]/u;

describe('demo catalogue plan', () => {
  const plan = planDemoCatalogue(320);

  it('draws 320 distinct images across at least eight categories', () => {
    expect(plan.images).toHaveLength(320);
    const perCategory = new Map<string, number>();
    for (const record of plan.records) {
      perCategory.set(record.category, (perCategory.get(record.category) ?? 0) + 1);
    }
    expect(perCategory.size).toBeGreaterThanOrEqual(8);
    expect(Math.min(...perCategory.values())).toBeGreaterThanOrEqual(30);
    // A Set drops repeats, so a size of 320 proves that no two images share a file name, under
    // which one would overwrite the other on disk.
    expect(new Set(plan.images.map((image) => image.fileName)).size).toBe(320);
  });

  it('varies sizes up to 2048 px', () => {
    const longSides = plan.images.map((image) => Math.max(image.width, image.height));
    expect(Math.max(...longSides)).toBe(2048);
    expect(Math.min(...longSides)).toBeLessThan(1024);
    expect(plan.images.some((image) => image.width !== image.height)).toBe(true);
  });

  it('gives a few records Bengali titles with English keywords', () => {
    const bengali = plan.records.filter((record) => BENGALI.test(record.title));
    expect(bengali.length).toBeGreaterThanOrEqual(3);
    expect(bengali.length).toBeLessThan(20);
    for (const record of bengali) {
      expect(record.keywords).toMatch(/^[a-z ]+$/);
    }
    expect(plan.records.find((record) => record.title === 'লাল গোলাপ')?.keywords).toContain(
      'red rose flower',
    );
  });

  it('is the same plan every time', () => {
    expect(planDemoCatalogue(320)).toEqual(plan);
  });

  it('makes a large catalogue from the same images with distinct records and titles', () => {
    const large = planDemoCatalogue(5000);
    expect(large.images).toHaveLength(UNIQUE_IMAGE_LIMIT);
    expect(large.records).toHaveLength(5000);
    expect(new Set(large.records.map((record) => record.id)).size).toBe(5000);
    expect(new Set(large.records.map((record) => record.title)).size).toBe(5000);
    // Records outnumber images here, so some share one; an index at or past the limit would point
    // outside large.images.
    expect(large.records.every((record) => record.imageIndex < UNIQUE_IMAGE_LIMIT)).toBe(true);
  });
});

describe('demo image rendering', () => {
  it('draws identical bytes twice without consulting the clock or Math.random', async () => {
    // Without a mock implementation a spy still calls the real function, so rendering runs as
    // usual while the calls are counted.
    const random = jest.spyOn(Math, 'random');
    const now = jest.spyOn(Date, 'now');
    try {
      const image = planDemoCatalogue(12).images.find((candidate) => candidate.width <= 1024);
      if (image === undefined) {
        throw new Error('expected a small image in the first twelve');
      }
      const first = await renderDemoImage(image);
      const second = await renderDemoImage(image);
      expect(first.full.equals(second.full)).toBe(true);
      expect(first.thumb.equals(second.thumb)).toBe(true);
      expect([first.width, first.height]).toEqual([image.width, image.height]);
      const thumb = await sharp(first.thumb).metadata();
      expect(thumb.width).toBeLessThanOrEqual(500);
      expect(random).not.toHaveBeenCalled();
      expect(now).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed assertion as well, so the spies do not stay on the global Math and
      // Date for later tests.
      random.mockRestore();
      now.mockRestore();
    }
  });
});
