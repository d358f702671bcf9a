/** How the stand-in object store signs: the secret is a setting (env STANDIN_OSS_SECRET). */
export interface ObjectStoreConfig {
  accessId: string
  secret: string
}

export const DEV_OSS_SECRET = 'standin-dev-oss-secret'
export const DEV_OSS_ACCESS_ID = 'LTAI5tStandInDev'

export function objectStoreConfig(env: NodeJS.ProcessEnv): ObjectStoreConfig {
  return { accessId: DEV_OSS_ACCESS_ID, secret: env.STANDIN_OSS_SECRET || DEV_OSS_SECRET }
}
