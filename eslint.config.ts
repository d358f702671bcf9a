/*
 * Lints the Vue and TypeScript sources with two presets plus a few project rules, and skips build
 * output, reports and static files.
 */
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

/**
 * Order matters: the rules object comes after both presets, so its settings win where they
 * overlap.
 */
export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**',
      'dist-floor/**',
      'dist-bench/**',
      'dist-plain/**',
      'node_modules/**',
      'test-results/**',
      'reports/**',
      'src/components.d.ts',
      'static/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
)
