import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { gradleWithVersion, versionCodeOf, xcodeWithVersion } from './native-version';

describe("Android's version code", () => {
  it('grows with every release, two digits for minor and patch', () => {
    const releases = ['0.1.0', '0.1.1', '0.2.0', '0.10.0', '1.0.0-beta.1', '1.0.0', '1.2.3', '12.99.99'];
    assert.deepEqual(releases.map(versionCodeOf), [100, 101, 200, 1000, 10000, 10000, 10203, 129999]);
  });

  it('refuses a version it cannot order', () => {
    for (const version of ['1.2', 'v1.2.3', '1.100.0', '1.0.100', '']) {
      assert.throws(() => versionCodeOf(version), /version/, version);
    }
  });
});

describe('the version written into the projects', () => {
  it('replaces every place it stands and nothing else', () => {
    const gradle = 'versionCode 1\n        versionName "1.0"\n        minSdkVersion 24';
    assert.equal(
      gradleWithVersion(gradle, '0.3.1'),
      'versionCode 301\n        versionName "0.3.1"\n        minSdkVersion 24',
    );
    const xcode = 'MARKETING_VERSION = 1.0;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 1.0;';
    assert.equal(
      xcodeWithVersion(xcode, '0.3.1'),
      'MARKETING_VERSION = 0.3.1;\nCURRENT_PROJECT_VERSION = 1;\nMARKETING_VERSION = 0.3.1;',
    );
  });

  it('says so when a project no longer holds the setting', () => {
    assert.throws(() => xcodeWithVersion('CURRENT_PROJECT_VERSION = 1;', '0.3.1'), /project\.pbxproj/);
  });
});
