// Every unit test enciphers with the cipher library: its answers come within the turn, so tests with a faked
// clock see a call leave as soon as they let promises settle. The browser's crypto is checked on its own.
import { aes } from '@/common/aes'
import { setBuildCipher } from '@/common/http/cipher'

setBuildCipher({ en: async (text) => aes.en(text), de: async (text) => aes.de(text) })
