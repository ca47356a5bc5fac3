/*
 * Describes the client's reads of reference data as four GET requests and hands each to the
 * inherited `decoded`, along with the name of the type its answer is read as. All of them go out
 * with auth 'none'.
 */
import type { ClientConfigDTO, SceneDTO, SportDTO, StatusLabelDTO } from '../model/index';
import { EndpointGroup, type Answer } from './endpoint';

/** Open reference data: client settings, sports, scenes and status labels. */
export class ReferenceApi extends EndpointGroup {
  getClientConfig(): Answer<ClientConfigDTO> {
    return this.decoded('ClientConfigDTO', {
      method: 'GET',
      path: '/api/v1/reference/client',
      auth: 'none',
    });
  }

  getSports(): Answer<SportDTO[]> {
    return this.decoded('List<SportDTO>', {
      method: 'GET',
      path: '/api/v1/reference/sports',
      auth: 'none',
    });
  }

  /**
   * `code` travels in `pathArgs` for the `{code}` placeholder and is not joined into the path
   * here.
   */
  getScene(code: string): Answer<SceneDTO> {
    return this.decoded('SceneDTO', {
      method: 'GET',
      path: '/api/v1/reference/scenes/{code}',
      pathArgs: [code],
      auth: 'none',
    });
  }

  getStatusLabels(): Answer<StatusLabelDTO[]> {
    return this.decoded('List<StatusLabelDTO>', {
      method: 'GET',
      path: '/api/v1/reference/status-labels',
      auth: 'none',
    });
  }
}
