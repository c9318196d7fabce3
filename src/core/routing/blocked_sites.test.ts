/*
 * Pins down which guarded entry a typed address or search text names, and the single id that
 * follows from it. The first tables test the yes-or-no matcher; the later ones go through
 * siteIdFor and titleIdFor, which ask the matcher for an entry and fall back to the looked-up
 * host. Cases come in pairs of near misses, because a match on bare letters would block unrelated
 * sites.
 */
import { describe, expect, it } from 'vitest';
import { blockedEntryIn, matchesBlockedEntry, siteIdFor, titleIdFor } from './blocked_sites';
import { getDetoxLookupId } from './unlock_timestamps';

describe('blocked entry matcher', () => {
  // Rows are entry, text, expected. One word that reads as an address is judged by its host:
  // netflix.com ends in x.com but not in .x.com, so it fails. Text with a space is cut into runs
  // of domain characters, and each run must pass that same test.
  it.each([
    // A domain names its own host and the hosts under it...
    ['x.com', 'x.com', true],
    ['x.com', 'https://X.com/home', true],
    ['x.com', 'm.x.com', true],
    ['x.com', 'https://user@mobile.x.com:8080/a?b', true],
    // ...but not a host that merely ends in its letters, nor a path or query naming it.
    ['x.com', 'netflix.com', false],
    ['x.com', 'https://www.netflix.com/browse', false],
    ['x.com', 'https://box.com/x.com', false],
    ['x.com', 'x.com.evil.example', false],
    // In free text a domain counts only where it stands whole.
    ['x.com', 'dropbox.com login', false],
    ['x.com', 'is x.com down', true],
    ['x.com', 'news on m.x.com today', true],
    ['x.com', 'mail me at a@x.com please', true],
    ['x.com', 'see "x.com".', true],
    ['instagram.com', 'instagram.com reels', true],
    ['instagram.com', '打开instagram.com看看', true],
    ['Instagram.com', 'INSTAGRAM.COM reels', true],
    ['https://www.Reddit.com/r/all', 'reddit.com top posts', true],
    ['例子.com', '打开 例子.com 看看', true],
    ['例子.com', 'https://例子.com/a', true],
    // An entry without a dot is a word, found inside other text too.
    ['reddit', 'oldreddit front page', true],
    ['微博', '我想看微博热搜', true],
    ['Tiktok', 'TIKTOK dances', true],
    ['reddit.', 'reddit memes', true],
    ['', 'anything', false],
    ['.', 'anything.at.all', false],
  ])('%j names %j: %s', (entry, text, expected) => {
    expect(matchesBlockedEntry(entry, text)).toBe(expected);
  });

  it('gives the first entry that names the text, as stored', () => {
    // The x.com entry is tried first and fails, so the second is returned with its capital N, not
    // in the lower case used for comparing.
    expect(blockedEntryIn('netflix.com', ['x.com', 'Netflix.com'])).toBe('Netflix.com');
    expect(blockedEntryIn('dropbox.com login', ['x.com'])).toBeNull();
  });
});

describe('a typed address in any of its spellings', () => {
  const blocked = ['reddit.com', 'instagram.com'];
  it.each([
    ['instagram.com%20reels', 'instagram.com'],
    ['reddit.com%2Fr%2Fall', 'reddit.com'],
    ['reddit.com.', 'reddit.com'],
    ['WWW.REDDIT.COM./r', 'reddit.com'],
    ['https://Reddit.com.:443/r/all', 'reddit.com'],
    ['%72eddit.com', 'reddit.com'],
    ['  Reddit.COM  ', 'reddit.com'],
  ])('%j is refused and passed under %s', (typed, id) => {
    // Both calls must agree. If the refusal and the id differed for one spelling, a pass would be
    // recorded under a name that the next check does not look up.
    expect(blockedEntryIn(typed, blocked)).toBe(id);
    expect(siteIdFor(typed, blocked, false)).toBe(id);
  });

  it.each([
    ['reddit.com.', 'reddit.com'],
    ['WWW.REDDIT.COM./r', 'reddit.com'],
    ['reddit.com%2Fr%2Fall', 'reddit.com'],
    // An escape that is no UTF-8 stays as typed.
    ['example.org/%E0%A4%A', 'example.org'],
    ['', ''],
    ['   ', ''],
  ])('unlisted, %j is looked up as %j', (typed, id) => {
    // With no entries the matcher finds nothing, so these rows show the fallback to the looked-up
    // host. Blank input gives an empty id, which the router takes as no site at all.
    expect(siteIdFor(typed, [], false)).toBe(id);
  });

  it('leaves other sites alone', () => {
    expect(blockedEntryIn('notreddit.com.', blocked)).toBeNull();
    // The entry appears only in the query. The host is example.org, and for an address nothing but
    // the host counts.
    expect(blockedEntryIn('example.org/?next=reddit.com%2F', blocked)).toBeNull();
  });
});

describe('site id', () => {
  const blocked = ['Instagram.com', 'reddit.com', 'x.com'];
  it.each([
    ['anything at all', true, 'porn'],
    ['https://WWW.REDDIT.COM/r/all', false, 'reddit.com'],
    ['instagram.com/explore', false, 'Instagram.com'],
    ['m.reddit.com/r/cats', false, 'reddit.com'],
    ['https://old.m.reddit.com:8443/', false, 'reddit.com'],
    // Hosts that merely contain an entry are other sites.
    ['notreddit.com', false, 'notreddit.com'],
    ['https://reddit.com.evil.example/login', false, 'reddit.com.evil.example'],
    ['https://box.com/x.com', false, 'box.com'],
    ['example.org/?next=reddit.com', false, 'example.org'],
    // Unlisted: the host the router looks the site up by.
    ['News.Example.org/path/page?q=1', false, 'news.example.org'],
    ['example.org?q=a/b', false, 'example.org'],
    ['https://Example.org/a?b', false, 'example.org'],
    ['https://user@www.example.org/a/b', false, 'example.org'],
    ['cats videos', false, 'cats videos'],
    // A refused search is granted and counted under the site it names, not as an address.
    ['instagram.com reels', false, 'Instagram.com'],
    ['best of x.com', false, 'x.com'],
  ])('%s (adult %s) → %s', (target, isPorn, id) => {
    // The adult flag is decided before the list is read, which is why any text at all gives porn
    // in the first row.
    expect(siteIdFor(target, blocked, isPorn)).toBe(id);
  });

  it('is the id the router grants and looks the site up by when no entry matches', () => {
    for (const target of ['https://user@www.example.org/a/b', 'Sub.Example.org:8080?x=1/y', 'cats videos']) {
      expect(siteIdFor(target, [], false)).toBe(getDetoxLookupId(target, { isPornOverride: false }));
    }
  });

  it('takes the first matching entry in list order, entries read by their host', () => {
    // List order decides, not the closest match: m.x.com wins here because it stands before x.com,
    // and loses in the next line where the order is reversed.
    expect(siteIdFor('https://m.x.com/home', ['box.com', 'm.x.com', 'x.com'], false)).toBe('m.x.com');
    expect(siteIdFor('https://m.x.com/home', ['x.com', 'm.x.com'], false)).toBe('x.com');
    expect(siteIdFor('m.reddit.com', ['https://www.Reddit.com/', ''], false)).toBe('https://www.Reddit.com/');
  });

  it('counts the adult block title under "porn", other titles by site', () => {
    // The router gives its adult page the title PORN BLOCK. The comparison takes the whole title
    // in any letter case, so both sides must keep the same wording.
    expect(titleIdFor('PORN BLOCK', [])).toBe('porn');
    expect(titleIdFor('Porn Block', [])).toBe('porn');
    expect(titleIdFor('example.org/watch', [])).toBe('example.org');
    expect(titleIdFor('m.reddit.com', ['reddit.com'])).toBe('reddit.com');
    expect(titleIdFor('notreddit.com', ['reddit.com'])).toBe('notreddit.com');
  });
});
