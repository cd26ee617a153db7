// A full set of production settings that passes the check; the hosts are of a reserved test domain.
export const productionSettings: Record<string, string> = {
  VITE_BASE_URL: 'https://api.example.test/api/',
  VITE_FILE_URL: 'https://files.example.test/files/',
  VITE_HTML_URL: 'https://api.example.test/html/app/#',
  VITE_AES_KEY: '0123456789abcdef',
  VITE_AES_IV: 'fedcba9876543210',
  VITE_IM_APP_KEY: '1111222233334444#lab',
  VITE_IM_URL: 'wss://im.example.test/ws',
  VITE_IM_API_URL: 'https://im.example.test/rest',
  VITE_MAP_URL: 'https://map.example.test/v3/',
  VITE_MAP_KEY: '0d1e2f3a4b5c6d7e8f90a1b2c3d4e5f6',
  VITE_MENU_ROOT_ID: '7c9e6679a1f04d5b8e2c3f4a5b6c7d8e',
  VITE_MINE_MENU_ROOT_ID: '4b2a1f0e9d8c7b6a5f4e3d2c1b0a9f8e',
  VITE_IM_PASSWORD_RULE: 'md5',
}
