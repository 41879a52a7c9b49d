/*
 * Fetches pictures from a running demo server and checks what comes back: type, proportions,
 * colours and the words drawn in them. One server is started before the tests and closed after
 * them, and every picture is asked for by its path below "/img". SVG pictures go through a shared
 * helper that reads the status, the markup and the declared size; the course covers are PNG, so
 * their test reads the bytes itself. Where words matter, the tests estimate a box for each text
 * and compare it with the part of the picture that stays in view.
 */
import { inflateSync } from 'node:zlib';
import { startTestDemo, type TestDemo } from './support/demoClient';

/**
 * Takes a path as the app names it, without the "/img" prefix. Width and height are read from the
 * svg tag and must be whole numbers standing side by side in that order. When they are not found
 * both become NaN, and the comparisons of size made with them fail.
 */
async function picture(demo: TestDemo, path: string) {
  const response = await fetch(`${demo.server.url}/img${path}`);
  const svg = await response.text();
  const size = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg);
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    svg,
    width: Number(size?.[1]),
    height: Number(size?.[2]),
  };
}

describe('pictures', () => {
  let demo: TestDemo;

  beforeAll(async () => {
    demo = await startTestDemo();
  });
  afterAll(() => demo.server.close());

  // Paths the app names, with the proportions their places on screen need.
  it.each<[string, string, number]>([
    ['carousel banner', '/pro/image/M/intern-banner-1.png', 710 / 240],
    ['second banner', '/pro/image/M/intern-banner-5.png', 710 / 240],
    ['entry icon', '/pro/image/M/intern_freshRead.png', 1],
    ['practice entry icon', '/pro/image/M/intern_internResume.png', 1],
    ['written-test entry icon', '/pro/image/M/intern_iclass.png', 1],
    ['Tollan entry icon', '/pro/image/M/intern_myIntern.png', 1],
    ['own-program icon', '/pro/image/M/intern-brivo-icon.png', 1],
    ['student-works picture', '/pro/image/M/b93d4b2987f14af186a79f4e8c8b316c.png', 710 / 200],
    ['comment cover background', '/pro/image/M/m_intern_daV_bgc.png', 1],
    ['practice-group tile', '/pro/image/M/intern-ad-bu.png', 330 / 150],
    ['product role icon', '/pro/image/M/intern-sign-status-1.png', 1],
    ['UI role icon', '/pro/image/M/intern-sign-status-2.png', 1],
    ['front-end role icon', '/pro/image/M/intern-sign-status-3.png', 1],
    ['tester role icon', '/pro/image/M/intern-sign-status-5.png', 1],
    ['documents tile background', '/pro/image/M/intern_footer_item_bgc_01.png', 216 / 120],
    ['review tile background', '/pro/image/M/intern_footer_item_bgc_03.png', 216 / 120],
    ['my-internship icon', '/pro/image/M/user-center-my-ask.png', 1],
    ['my-points icon', '/pro/image/M/user-center-my-knowledge-point.png', 1],
    ['my-questions icon', '/pro/image/M/user-center-my-my-article.png', 1],
    ['role icon', '/pro/image/M/intern-sign-status-4.png', 1],
    ['my-tab icon', '/pro/image/M/user-center-my-live.png', 1],
    ['default logo', '/pro/image/M/kessa-logo-app.png', 1],
    ['no-content picture', '/pro/image/M/20211007152822..png', 1],
    ['promotional tile', '/pro/image/M/intern-ad-vip.png', 330 / 150],
    ['activity tile background', '/pro/image/M/intern_footer_item_bgc_02.png', 216 / 120],
    ['program cover', '/pro/image/PC/program-yanlu.png', 16 / 9],
    ['placeholder program cover', '/pro/image/PC/6c13764f1cc243e2a90934da5c30ff0e.png', 16 / 9],
    ['term-work cover', '/pro/image/M/work-cover-6101.png', 710 / 400],
    ['comment cover', '/pro/image/M/09fc8ce709524820b0c9a174c09501c4.png', 120 / 180],
    ['avatar', '/pro/image/userImage/e9a0826028b04dd3adf14e518776ae37.png', 1],
  ])('draws the %s as SVG of the right proportions', async (_name, path, ratio) => {
    // The status is compared first, so that a failed request shows as such and not as a wrong
    // proportion.
    const drawn = await picture(demo, path);
    expect(drawn.status).toBe(200);
    expect(drawn.contentType).toBe('image/svg+xml');
    // The pattern is anchored at the very start, so neither an XML declaration nor white space may
    // come before the tag. The namespace is required because a browser does not draw a standalone
    // SVG file without it.
    expect(drawn.svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    // Only the proportion is fixed, to within 0.005, not the size: for 710 / 240, about 2.958, a
    // picture of 355 by 120 would pass as well.
    expect(drawn.width / drawn.height).toBeCloseTo(ratio, 2);
  });

  it.each([
    ['course cover', '/pro/image/lessonImage/course-10000.png'],
    ['default course cover', '/pro/image/lessonImage/a6c978c5ef6d4e84baf1de5d3669b.png'],
    ['cover nobody seeded', '/pro/image/lessonImage/unknown.jpg'],
  ])('draws the %s as a square PNG, the same for one path and its own for each', async (_name, path) => {
    // Reads the body as bytes, since decoding a PNG as text, as the SVG helper does, would damage
    // it.
    const bitmap = async (picturePath: string) => {
      const response = await fetch(`${demo.server.url}/img${picturePath}`);
      return { status: response.status, contentType: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
    };
    const drawn = await bitmap(path);
    expect(drawn.status).toBe(200);
    expect(drawn.contentType).toBe('image/png');
    expect(drawn.bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A PNG chunk is a length, a name, its data and a checksum. After the 8 signature bytes the
    // first length stands at 8, the name at 12, the width at 16 and the height at 20. Its 13 bytes
    // of data and 4 of checksum end at 33, where the next chunk's length stands, with its data
    // from 41. The pixel checks below rely on that next chunk holding the whole compressed image.
    expect(drawn.bytes.toString('ascii', 12, 16)).toBe('IHDR');
    expect(drawn.bytes.readUInt32BE(16)).toBe(240);
    expect(drawn.bytes.readUInt32BE(20)).toBe(240);
    // Rows of RGB, each after its filter byte: the play mark at the centre is near white, a corner is not.
    const rows = inflateSync(drawn.bytes.subarray(41, 41 + drawn.bytes.readUInt32BE(33)));
    // A row is 1 filter byte and 240 pixels of 3 bytes, 721 in all. Pixel (120, 120) therefore
    // starts at 120 * 721 + 1 + 360 = 86881 and ends before 86884. The bytes are colour values as
    // they stand only when the row's filter byte is 0; any other filter stores differences.
    const pixel = (x: number, y: number) => [...rows.subarray(y * 721 + 1 + x * 3, y * 721 + 4 + x * 3)];
    // The smallest channel above 230 means that red, green and blue are all bright. In the corner
    // below, one channel under 200 is enough to tell it from white.
    expect(Math.min(...pixel(120, 120))).toBeGreaterThan(230);
    expect(Math.min(...pixel(2, 2))).toBeLessThan(200);
    expect((await bitmap(path)).bytes).toEqual(drawn.bytes);
    // Swaps the extension for a new ending, so "unknown.jpg" becomes "unknown-other.png": a path
    // in the same folder that differs only in its file name.
    expect((await bitmap(path.replace(/\.\w+$/, '-other.png'))).bytes).not.toEqual(drawn.bytes);
  });

  it('labels seeded pictures with what they show and colours each path its own way', async () => {
    const cover = await picture(demo, '/pro/image/PC/program-yanlu.png');
    // The path is written in Latin letters only, so this title cannot have been made from it.
    expect(cover.svg).toContain('言鹿二手交易');
    const avatar = await picture(demo, '/pro/image/userImage/adviser-zhou.png');
    expect(avatar.svg).toContain('<circle');
    expect(avatar.svg).toContain('>周</text>');
    const other = await picture(demo, '/pro/image/PC/program-qupao.png');
    // Takes the first gradient colour only. If neither cover had a gradient both results would be
    // undefined, and the comparison would fail rather than pass by accident.
    const colours = (svg: string) => /stop-color="([^"]+)"/.exec(svg)?.[1];
    expect(colours(cover.svg)).not.toBe(colours(other.svg));
  });

  // Where a text of the demo's pictures stands: written centred (or ending) at x, centred on y.
  // Latin letters are counted 0.7 em wide, everything else 1 em: wider than they draw.
  function textBoxes(svg: string) {
    // Finds only texts whose attributes come in this order: x, y, text-anchor and, later,
    // font-size. A text written otherwise is left out silently, which is why the callers also
    // check how many boxes they got.
    return [...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)" text-anchor="(\w+)"[^>]* font-size="(\d+)"[^>]*>([^<]*)<\/text>/g)].map(
      ([, x, y, anchor, size, text]) => {
        const em = Number(size);
        // Spreading the string counts whole characters, not UTF-16 units. Six Latin letters at
        // size 20 come to 6 * 0.7 * 20 = 84, so centred on x = 160 they reach from 118 to 202.
        const width = [...(text ?? '')].reduce((sum, char) => sum + (/[ -~]/.test(char) ? 0.7 : 1), 0) * em;
        // Any anchor but "end" is taken as centred, so a text anchored at its start would get a
        // box half its width too far left.
        const right = anchor === 'end' ? Number(x) : Number(x) + width / 2;
        return { left: right - width, right, top: Number(y) - em / 2, bottom: Number(y) + em / 2 };
      },
    );
  }

  it.each([
    ['activity tile backgrounds', ['intern_footer_item_bgc_01.png', 'intern_footer_item_bgc_02.png', 'intern_footer_item_bgc_03.png']],
    ['promotional tiles', ['intern-ad-vip.png', 'intern-ad-bu.png']],
    ['home entries', ['intern_freshRead.png', 'intern_internResume.png', 'intern_iclass.png', 'intern_myIntern.png']],
    ['role icons', ['intern-sign-status-1.png', 'intern-sign-status-3.png', 'intern-sign-status-5.png']],
    ['my tab entries', ['user-center-my-ask.png', 'user-center-my-my-article.png']],
  ])('draws the %s, which the app names in words of its own, without words', async (_name, files) => {
    for (const file of files) {
      const drawn = await picture(demo, '/pro/image/M/' + file);
      // The circle shows that something was drawn; without this check an empty SVG would pass as a
      // picture without words.
      expect(drawn.svg).toContain('<circle');
      expect(drawn.svg).not.toContain('<text');
    }
  });

  it.each(['program-sabrel.png', 'program-yanlu.png', 'program-huodong.png', '6c13764f1cc243e2a90934da5c30ff0e.png'])(
    'keeps all the words of the program cover %s inside its centred square, which the cards show',
    async (file) => {
      const drawn = await picture(demo, '/pro/image/PC/' + file);
      const side = Math.min(drawn.width, drawn.height);
      // For a cover of 320 by 180 the side is 180 and the square runs from 70 to 250, over the
      // full height.
      const square = { left: (drawn.width - side) / 2, right: (drawn.width + side) / 2, top: 0, bottom: drawn.height };
      const boxes = textBoxes(drawn.svg);
      // With no boxes the loop would check nothing and the test would pass.
      expect(boxes.length).toBeGreaterThan(0);
      for (const box of boxes) {
        expect(box.left).toBeGreaterThanOrEqual(square.left);
        expect(box.right).toBeLessThanOrEqual(square.right);
        expect(box.top).toBeGreaterThanOrEqual(square.top);
        expect(box.bottom).toBeLessThanOrEqual(square.bottom);
      }
    },
  );

  it('splits a long cover label into two lines at the turn from Latin to Chinese', async () => {
    const drawn = await picture(demo, '/pro/image/PC/program-sabrel.png');
    // Compares the full list, so a third text, a different order or an unsplit label fails.
    expect([...drawn.svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((text) => text[1])).toEqual(['Sabrel', '失物招领']);
  });

  it("leaves the comment cover's place on its background free of words", async () => {
    const drawn = await picture(demo, '/pro/image/M/m_intern_daV_bgc.png');
    // The card sets the cover 40 by 60 at 18 from the top and left of a box 100 wide.
    const scale = drawn.width / 100;
    // 18 + 40 = 58 and 18 + 60 = 78 give the far edges. One scale serves both directions because
    // this background is square: drawn 200 wide, the cover would take 36 to 116 across and 36 to
    // 156 down.
    const cover = { left: 18 * scale, top: 18 * scale, right: 58 * scale, bottom: 78 * scale };
    const boxes = textBoxes(drawn.svg);
    expect(boxes).toHaveLength(1);
    for (const box of boxes) {
      // Two boxes are apart when one lies wholly to one side of the other; edges that just touch
      // count as apart.
      const apart = box.left >= cover.right || box.right <= cover.left || box.top >= cover.bottom || box.bottom <= cover.top;
      expect(apart).toBe(true);
      expect(box.right).toBeLessThanOrEqual(drawn.width);
      expect(box.bottom).toBeLessThanOrEqual(drawn.height);
    }
  });

  it.each(['/pro/image/nowhere/x.png', '/something/else.png', '/pro/image/M/a/b/c.png'])(
    'answers the unknown path %s with the neutral placeholder',
    async (path) => {
      // An unknown path still answers 200 with a picture, unlike a missing file of the web build,
      // which is a 404.
      const drawn = await picture(demo, path);
      expect(drawn.status).toBe(200);
      expect(drawn.contentType).toBe('image/svg+xml');
      expect(drawn.svg).toContain('#e5e7eb');
    },
  );

  it('escapes a label taken from the path', async () => {
    // The name decodes to <script>&"x. The ampersand has to be escaped before the other
    // characters, or the result would hold "&amp;lt;" in place of "&lt;".
    const drawn = await picture(demo, '/pro/image/PC/%3Cscript%3E%26%22x.png');
    expect(drawn.svg).not.toContain('<script>');
    expect(drawn.svg).toContain('&lt;script&gt;&amp;&quot;x');
  });
});
