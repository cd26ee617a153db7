import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['tests/unit/**/*.test.ts'],
      environment: 'happy-dom',
      setupFiles: ['tests/unit/cipher-setup.ts'],
      restoreMocks: true,
      // Vant's components import their styles, which only Vite can load
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
